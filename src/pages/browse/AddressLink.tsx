import { Link } from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';

/**
 * A real link to one of the app's addresses: it takes the keyboard's focus and opens in a new tab
 * as any link does, while a plain tap or click opens the page in the app.
 */
export function AddressLink({ href, onOpen, children }: { href: string; onOpen: () => void; children: ReactNode }) {
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    onOpen();
  };
  return (
    <Link
      href={href}
      onClick={open}
      underline="always"
      // The scheme's primary role, which keeps text contrast on the surfaces of every theme.
      sx={(theme) => ({ color: theme.m3.primary, textDecorationColor: 'currentColor', textUnderlineOffset: '0.2em' })}
    >
      {children}
    </Link>
  );
}
