import type { Business } from '../../api/types';

export interface GenerationOffers {
  description: boolean;
  photo: boolean;
}

/** Generated texts and pictures need the user's switch and the business's, each exactly on. */
export function generationOffers(user: Readonly<Record<string, unknown>> | null, business: Pick<Business, 'aiMenuDescriptionEnabled' | 'aiMenuImageEnabled'> | null): GenerationOffers {
  const userMay = user?.aiEnabled === true;
  return {
    description: userMay && business?.aiMenuDescriptionEnabled === true,
    photo: userMay && business?.aiMenuImageEnabled === true,
  };
}
