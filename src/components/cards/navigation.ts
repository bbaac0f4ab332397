import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** What the cards need of a navigation handle: moving to a route by name. */
export type CardNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

type Navigate = (name: string, params?: object) => void;

/** Routes are the app's names (see the navigation route tables); params as each route takes them. */
export function openRoute(navigation: CardNavigation, name: string, params?: object): void {
  (navigation.navigate as Navigate)(name, params);
}
