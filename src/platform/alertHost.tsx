/** Phones draw alerts themselves; only the web needs a host in the tree (the twins share one extension so the bundler picks the web one). */
export function AlertHost() {
  return null;
}
