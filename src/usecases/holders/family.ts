/** Holders by key value: `(key)` builds the member the first time the key is asked for and keeps it. */
export interface Family<K, H> {
  (key: K): H;
  /** The member of the key when one has been built, without building it. */
  built(key: K): H | undefined;
}

export function family<K, H>(create: (key: K) => H): Family<K, H> {
  const members = new Map<K, H>();
  const member = (key: K): H => {
    const existing = members.get(key);
    if (existing !== undefined) return existing;
    const created = create(key);
    members.set(key, created);
    return created;
  };
  return Object.assign(member, { built: (key: K) => members.get(key) });
}
