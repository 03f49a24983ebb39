/** A picture the image view can show, and how to let it go once it is no longer drawn. */
export interface FrameSource {
  readonly uri: string;
  release(): void;
}
