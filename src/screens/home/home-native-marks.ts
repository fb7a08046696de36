// Which home-list rows a native ad follows: every n-th row, up to a maximum count. The count
// lives as long as one build of the page body, and rows are judged as they are built, so a row
// built again (after scrolling far away and back) may no longer get its slot.
import type { AdManager } from '@/ads/ad-manager';

export type NativeMarks = (index: number) => boolean;

export function createHomeNativeMarks(manager: AdManager | undefined): NativeMarks {
  let marked = 0;
  return (index) => {
    if (!manager?.isNativeMainEnabled) return false;
    const every = manager.countNativeMain;
    // A count of 0 or less has no n-th row: no slot rather than a modulus by zero.
    if (every <= 0 || (index + 1) % every !== 0) return false;
    if (marked >= manager.countNativeMainMax) return false;
    marked += 1;
    return true;
  };
}
