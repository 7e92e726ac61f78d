import { Box, ButtonBase, Typography } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import { useState, useSyncExternalStore, type ReactNode } from 'react';

import { LARGE_MIN_WIDTH, MEDIUM_MIN_WIDTH } from './windowClasses';

export interface NavDestination {
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
}

export interface AdaptiveNavigationProps {
  destinations: readonly NavDestination[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  children: ReactNode;
}

/** Bottom bar for compact windows, a rail for medium and expanded ones, an extended rail from large. */
type NavForm = 'bar' | 'rail' | 'extended';

function navFormFor(width: number): NavForm {
  if (width < MEDIUM_MIN_WIDTH) return 'bar';
  return width < LARGE_MIN_WIDTH ? 'rail' : 'extended';
}

// A render without a window (the home screen drawn at build time) is drawn for a phone.
const serverForm = (): NavForm => 'bar';

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The form only changes at a boundary, so resizing inside a size class renders nothing. */
function useNavForm(): NavForm {
  return useSyncExternalStore(subscribeToResize, () => navFormFor(window.innerWidth), serverForm);
}

const FORM_CHANGE = '1s';
// Material 3 "emphasized decelerate": quick at first, so the long change does not feel slow.
const EASING = 'cubic-bezier(0.05, 0.7, 0.1, 1)';
const RAIL_WIDTH = 72;
const EXTENDED_RAIL_WIDTH = 192;
const RAIL_MARGIN = 8;
const BAR_HEIGHT = 80;

const slideUp = keyframes`from { transform: translateY(100%); }`;
const growIn = keyframes`from { width: 0; opacity: 0; }`;

const reducedMotion = { '@media (prefers-reduced-motion: reduce)': { animation: 'none', transition: 'none' } };

/**
 * The three-tab frame's navigation, in the form the window width calls for, beside a body that
 * scrolls on its own. The body keeps its place in the tree across forms, so a resize that
 * crosses a boundary does not rebuild the page.
 */
export function AdaptiveNavigation({ destinations, selectedIndex, onSelect, children }: AdaptiveNavigationProps) {
  const form = useNavForm();
  // The first form is there from the start: only a later change slides the new one in, so the
  // app's first screen matches the home screen the page drew before the script ran.
  const [shownForm, setShownForm] = useState(form);
  const [formChanged, setFormChanged] = useState(false);
  if (form !== shownForm) {
    setShownForm(form);
    setFormChanged(true);
  }
  const items = { destinations, selectedIndex, onSelect, animate: formChanged };
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: form === 'bar' ? 'column' : 'row',
        height: '100%',
        bgcolor: 'background.default',
      }}
    >
      {form !== 'bar' && <NavRail {...items} extended={form === 'extended'} />}
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, overflow: 'auto', position: 'relative' }}>{children}</Box>
      {form === 'bar' && <NavBar {...items} />}
    </Box>
  );
}

type ItemsProps = Omit<AdaptiveNavigationProps, 'children'> & { animate: boolean };

function NavBar({ destinations, selectedIndex, onSelect, animate }: ItemsProps) {
  const { m3 } = useTheme();
  return (
    <Box
      component="nav"
      role="navigation"
      data-testid="nav-bar"
      sx={{
        flexShrink: 0,
        display: 'flex',
        boxSizing: 'border-box',
        height: `calc(${BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
        pb: 'env(safe-area-inset-bottom)',
        bgcolor: m3.surface,
        animation: animate ? `${slideUp} ${FORM_CHANGE} ${EASING}` : undefined,
        ...reducedMotion,
      }}
    >
      {destinations.map((destination, index) => (
        <NavItem
          key={index}
          destination={destination}
          selected={index === selectedIndex}
          onClick={() => onSelect(index)}
          layout="bar"
        />
      ))}
    </Box>
  );
}

function NavRail({ destinations, selectedIndex, onSelect, extended, animate }: ItemsProps & { extended: boolean }) {
  const { m3 } = useTheme();
  return (
    <Box
      component="nav"
      role="navigation"
      data-testid={extended ? 'nav-rail-extended' : 'nav-rail'}
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        width: extended ? EXTENDED_RAIL_WIDTH : RAIL_WIDTH,
        m: `${RAIL_MARGIN}px`,
        mt: `calc(${RAIL_MARGIN}px + env(safe-area-inset-top))`,
        mb: `calc(${RAIL_MARGIN}px + env(safe-area-inset-bottom))`,
        ml: `calc(${RAIL_MARGIN}px + env(safe-area-inset-left))`,
        px: extended ? '12px' : 0,
        py: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: extended ? 0 : '12px',
        // A window too low for every destination scrolls the rail rather than cutting it.
        overflowX: 'hidden',
        overflowY: 'auto',
        borderRadius: '16px',
        bgcolor: m3.surface,
        transition: `width ${FORM_CHANGE} ${EASING}, padding ${FORM_CHANGE} ${EASING}`,
        animation: animate ? `${growIn} ${FORM_CHANGE} ${EASING}` : undefined,
        ...reducedMotion,
      }}
    >
      {destinations.map((destination, index) => (
        <NavItem
          key={index}
          destination={destination}
          selected={index === selectedIndex}
          onClick={() => onSelect(index)}
          layout={extended ? 'extended' : 'rail'}
        />
      ))}
    </Box>
  );
}

type ItemLayout = 'bar' | 'rail' | 'extended';

/** The pill behind the icon; in the extended rail it is the whole item, label included. */
const INDICATOR: Record<ItemLayout, { width: number | string; height: number }> = {
  bar: { width: 64, height: 32 },
  rail: { width: 56, height: 32 },
  extended: { width: '100%', height: 56 },
};

function NavItem({
  destination,
  selected,
  onClick,
  layout,
}: {
  destination: NavDestination;
  selected: boolean;
  onClick: () => void;
  layout: ItemLayout;
}) {
  const { m3 } = useTheme();
  const extended = layout === 'extended';
  const contentColor = selected ? m3.onSecondaryContainer : m3.onSurfaceVariant;
  const label = (
    <Typography
      component="span"
      variant={extended ? 'labelLarge' : 'labelMedium'}
      noWrap
      sx={{
        maxWidth: '100%',
        color: extended ? contentColor : selected ? m3.onSurface : m3.onSurfaceVariant,
        fontWeight: selected && !extended ? 700 : undefined,
      }}
    >
      {destination.label}
    </Typography>
  );

  return (
    <ButtonBase
      disableRipple
      aria-current={selected ? 'page' : undefined}
      onClick={onClick}
      sx={{
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: layout === 'bar' ? 'flex-start' : 'center',
        gap: '4px',
        minWidth: 0,
        ...(layout === 'bar' && { flex: 1, pt: '12px', pb: '16px' }),
        // Material 3 state layers: hover, focus and press tint the pill instead of rippling.
        '&:hover .nav-indicator::after': { opacity: 0.08 },
        '&:active .nav-indicator::after, &.Mui-focusVisible .nav-indicator::after': { opacity: 0.1 },
        '&.Mui-focusVisible .nav-indicator': { outline: `2px solid ${m3.secondary}`, outlineOffset: '2px' },
      }}
    >
      <Box
        component="span"
        className="nav-indicator"
        sx={{
          ...INDICATOR[layout],
          boxSizing: 'border-box',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: extended ? 'flex-start' : 'center',
          gap: '12px',
          px: extended ? '16px' : 0,
          borderRadius: `${INDICATOR[layout].height / 2}px`,
          color: contentColor,
          bgcolor: selected ? m3.secondaryContainer : 'transparent',
          transition: 'background-color 200ms linear',
          '& .MuiSvgIcon-root': { fontSize: 24 },
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            bgcolor: m3.onSurface,
            opacity: 0,
            transition: 'opacity 150ms linear',
            pointerEvents: 'none',
          },
        }}
      >
        {selected ? destination.selectedIcon : destination.icon}
        {extended && label}
      </Box>
      {!extended && label}
    </ButtonBase>
  );
}
