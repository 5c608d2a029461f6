/** One holder per key value, built the first time the key is asked for and kept. */
export function family<K, H>(create: (key: K) => H): (key: K) => H {
  const members = new Map<K, H>();
  return (key) => {
    const existing = members.get(key);
    if (existing !== undefined) return existing;
    const member = create(key);
    members.set(key, member);
    return member;
  };
}
