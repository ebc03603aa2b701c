import type { View } from 'react-native';

/** A request to mark one operation and scroll the list that holds it until it shows. */
export interface OperationReveal {
  opeitem: number;
  /** Changes with every request, so asking again for the same operation scrolls again. */
  token: number;
  /** Scrolls the list's scroll view so that this view of the operation shows. */
  scrollTo: (target: View) => void;
}
