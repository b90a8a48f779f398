// A module tile of the launchers (the home tab, its further services, the brokerage launcher): what
// it shows and where it leads. The home tab's rules say how a tile opens.
export interface Tile {
  text: string
  /** An app route beginning with "/", or an H5 route without one. */
  url: string
  type: 'app' | 'h5'
  icon: string
  /** The tile opens only with a matching entry of the user's authorised modules. */
  authFlag?: boolean
}
