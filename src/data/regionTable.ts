import { leadingToDistricts, type RegionNode } from './region'
import rows from './regionTable.json'

function freeze(nodes: RegionNode[]): RegionNode[] {
  for (const n of nodes) {
    if (n.children) freeze(n.children)
    Object.freeze(n)
  }
  Object.freeze(nodes)
  return nodes
}

/**
 * The provinces, cities and districts every region picker offers, built by
 * `npm run region` from the server's region list; only what leads to a district
 * (the shipped file is partial). Read-only: one value shared by
 * all pickers, and frozen so that no screen can change it for the others (typed
 * as a plain list so that it can be handed to the cascade picker as it is).
 */
export const regionTable: RegionNode[] = freeze(leadingToDistricts(rows as RegionNode[]))
