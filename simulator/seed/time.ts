const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "%Y-%m-%d %H:%M:%S" in local time, the platform's time text. */
export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function formatDate(date: Date): string {
  return formatDateTime(date).slice(0, 10);
}

/** Twelve-digit terminal time YYMMDDhhmmss. */
export function terminalTime(date: Date): string {
  return formatDateTime(date).slice(2).replace(/[- :]/g, '');
}
