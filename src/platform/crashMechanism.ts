/** The mechanism of every report the guarded zone hands over. */
export const ZONE_MECHANISM = 'guardedZone';
