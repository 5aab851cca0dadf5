import type { ReactNode, Ref } from 'react';

/** The perspective turn of an icon about its vertical axis: a perspective entry of 0.001 is a 1000 px eye distance. */
export function rotation3dTransform(degrees: number): string {
  return `perspective(1000px) rotateY(${degrees}deg)`;
}

/** Draws its child turned about the child's vertical centre line, in perspective. */
export function Rotation3d({
  degrees,
  children,
  innerRef,
}: {
  degrees: number;
  children: ReactNode;
  /** Lets an animation turn the child frame by frame without rebuilding it. */
  innerRef?: Ref<HTMLSpanElement>;
}) {
  return (
    <span
      ref={innerRef}
      className="zo-rotation3d"
      style={{ display: 'inline-flex', transformOrigin: 'center', transform: rotation3dTransform(degrees) }}
    >
      {children}
    </span>
  );
}
