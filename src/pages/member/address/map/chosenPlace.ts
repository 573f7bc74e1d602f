// The place picked on the position page, handed back to the address editor.

import { shallowRef } from 'vue';

export interface ChosenPlace {
  latitude: number;
  longitude: number;
  /** the street text the user gave, '' for none */
  address: string;
}

export const chosenPlace = shallowRef<ChosenPlace | null>(null);
