/** A view's vertical extent in window coordinates. */
export interface Frame {
  top: number;
  bottom: number;
}

/** A drawn view that can say where it is on the window. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}
