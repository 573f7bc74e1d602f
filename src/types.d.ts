/*
 * Types $c as Constants on Vue component instances, templates included.
 */
import type { Constants } from '@/app/constants';

declare module 'vue' {
  interface ComponentCustomProperties {
    $c: Constants;
  }
}
export {};
