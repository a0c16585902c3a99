// The address of a stored menu picture, kept apart from the staff menu calls so the guest pages need only this.
import { APP_CONFIG } from './config';
import { path } from './request';

export const menuImageAddress = (name: string): string => `${APP_CONFIG.API_URL}${path`/menu/images/${name}`}`;
