/** "tvquillow-" and the local date and time to the second, as in 2025-03-02T09:05:03. */
export function exportFileName(at: Date): string {
  const date = [
    at.getFullYear().toString().padStart(4, '0'),
    twoDigits(at.getMonth() + 1),
    twoDigits(at.getDate()),
  ];
  const time = [twoDigits(at.getHours()), twoDigits(at.getMinutes()), twoDigits(at.getSeconds())];
  return `tvquillow-${date.join('-')}T${time.join(':')}`;
}

function twoDigits(value: number): string {
  return value.toString().padStart(2, '0');
}
