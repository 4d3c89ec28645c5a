import { ExpeditionAddress } from '../../tracking/expedition';

/** The backend's address record as a new expedition sends it: only a Romanian address has a county. */
export type NewExpeditionAddress = Omit<ExpeditionAddress, 'county'> & { county: string | null };
