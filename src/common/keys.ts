import type { NavController } from '../navigation/nav_stack';

/** The bottom bar's controller (the landing page registers it while it is shown). */
export interface BottomNavController {
  select(index: number): void;
}

interface Ref<T> {
  current: T | null;
}

/** The two global keys through which code outside the screen tree reaches the navigator and the bottom bar. */
export const Keys: { navKey: Ref<NavController>; bottomNavKey: Ref<BottomNavController> } = {
  navKey: { current: null },
  bottomNavKey: { current: null },
};
