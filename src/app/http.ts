// The catalogue every page calls as `$http`, apart from the other page members: the launch needs
// it, and the rest of the members would only weigh on the first view.
import http, { type Catalogue } from '@/api/catalogue'

/** The catalogue every page calls; a test puts its fake in place with `setCatalogue`. */
export let $http: Catalogue = http

/** Puts a catalogue in place of the back end's (tests); no argument restores it. */
export function setCatalogue(catalogue: Catalogue = http): void {
  $http = catalogue
}
