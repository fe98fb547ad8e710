/** How many cards of a long list are drawn at first, and how many more each time the end comes near. */
export const LIST_STEP = 40;

/**
 * The part of a long list that is drawn: the first cards, growing as the user
 * scrolls towards the end. The list itself and what it means stay the page's.
 */
export class ShownPart {
  private count = LIST_STEP;

  /** How many of `total` items are drawn now. */
  of(total: number): number {
    return Math.min(total, this.count);
  }

  /** The end of the drawn part came near: draw the next cards. */
  more(): void {
    this.count += LIST_STEP;
  }

  /** A new list, or another tab: start from the top again. */
  reset(): void {
    this.count = LIST_STEP;
  }
}
