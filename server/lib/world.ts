// The stand-in's in-memory world: each service module registers how it seeds its records, and a
// reset re-seeds them all (at start, and from the test-mode reset route).
type Seeder = () => void
const seeders: Seeder[] = []

export function onReset(fn: Seeder): void {
  seeders.push(fn)
  fn()
}

export function resetWorld(): void {
  for (const s of seeders) s()
}
