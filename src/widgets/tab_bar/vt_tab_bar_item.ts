import type { ReactNode } from 'react';

// One entry of the bottom navigation: the icon in both looks and its label.
export interface VtBottomNavigationEntry {
  icon: ReactNode;
  activeIcon: ReactNode;
  label: string;
}

export class VtTabBarItem<T> {
  constructor(
    readonly value: T,
    readonly icon: (active: boolean) => ReactNode,
    readonly label: string,
  ) {}

  build(): VtBottomNavigationEntry {
    return { icon: this.icon(false), activeIcon: this.icon(true), label: this.label };
  }
}
