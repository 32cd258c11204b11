/** The pager's position, moved by the view model and followed by whichever pager draws the pages. */
export class PageController {
  /** The page the pager shows or is moving to. */
  page = 0;
  private follower: ((page: number, durationMs: number) => void) | undefined;

  /** The drawn pager follows the controller until the returned function is called. */
  attach(follower: (page: number, durationMs: number) => void): () => void {
    this.follower = follower;
    return () => {
      if (this.follower === follower) this.follower = undefined;
    };
  }

  animateToPage(page: number, durationMs = 500): void {
    this.page = page;
    this.follower?.(page, durationMs);
  }
}
