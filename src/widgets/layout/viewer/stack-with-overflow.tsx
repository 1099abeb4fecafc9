// A stack whose children take taps also where they lie outside its own box, as a drawing larger
// than its view does; where no child is, the stack itself takes nothing and the tap goes to what lies
// beneath (the viewer, which pans).
import type { CSSProperties, ReactNode } from 'react';
import './stack-with-overflow.css';

export interface StackWithOverflowProps {
  readonly width?: number;
  readonly height?: number;
  /** Children are clipped to the stack when true; never by default. */
  readonly clip?: boolean;
  readonly style?: CSSProperties;
  readonly testId?: string;
  /** Positioned children (`position: absolute`, placed with left and top). */
  readonly children?: ReactNode;
}

export function StackWithOverflow(props: StackWithOverflowProps) {
  return (
    <div
      className="qn-overflow-stack"
      data-testid={props.testId}
      style={{
        width: props.width,
        height: props.height,
        overflow: props.clip === true ? 'hidden' : 'visible',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
