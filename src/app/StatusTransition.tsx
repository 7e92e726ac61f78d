import { useForkRef } from '@mui/material';
import { cloneElement, useRef, type CSSProperties, type FocusEvent, type ReactElement, type Ref } from 'react';
import { Transition, type TransitionStatus } from 'react-transition-group';

export type TransitionStyles = Record<TransitionStatus, CSSProperties>;

/** What MUI's modal hands its transition slot; the ref, tab index and focus handler belong to the content node. */
export interface ModalTransitionProps {
  in?: boolean;
  appear?: boolean;
  onEnter?: () => void;
  onExited?: () => void;
  ref?: Ref<HTMLElement>;
  tabIndex?: number | string;
  role?: string;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;
}

/**
 * A transition slot for MUI dialogs that styles its content per transition status. The modal's
 * focus trap finds the content through the ref and focuses it through the tab index, so both are
 * passed on to the content node together with the focus handler.
 */
export function StatusTransition({
  in: inProp,
  appear = true,
  onEnter,
  onExited,
  ref,
  children,
  styles,
  timeout,
  ...contentProps
}: ModalTransitionProps & { styles: TransitionStyles; timeout: number }) {
  const nodeRef = useRef<HTMLElement>(null);
  const handleRef = useForkRef(nodeRef, ref);
  return (
    <Transition nodeRef={nodeRef} in={inProp} appear={appear} timeout={timeout} onEnter={onEnter} onExited={onExited}>
      {(status) =>
        cloneElement(children, {
          ...contentProps,
          ref: handleRef,
          style: { ...children.props.style, ...styles[status] },
        })
      }
    </Transition>
  );
}
