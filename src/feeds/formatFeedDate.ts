/** A date as US English "yMMMd" ("Dec 13, 2003"), in the device's time zone. */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function formatPlain(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

let formatter: ((date: Date) => string) | undefined;

/** The platform's en-US formatter when it really has that locale's data; probed once. */
function pickFormatter(): (date: Date) => string {
  try {
    const intl = new Intl.DateTimeFormat('en-US', {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    });
    if (intl.format(new Date(2003, 11, 13, 18, 30)) === 'Dec 13, 2003') {
      return (date) => intl.format(date);
    }
  } catch {
    // No Intl, or no en-US data.
  }
  return formatPlain;
}

export function formatFeedDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  formatter ??= pickFormatter();
  return formatter(date);
}

export { formatPlain as formatFeedDatePlain };
