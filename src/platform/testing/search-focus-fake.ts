/*
 * Counts how often the search bar was asked to focus.
 */
import type { SearchFocus } from '../search-focus';

export class FakeSearchFocus implements SearchFocus {
  focused = 0;
  focusSearchBar(): void {
    this.focused += 1;
  }
}
