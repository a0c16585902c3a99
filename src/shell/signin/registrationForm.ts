export const BUSINESS_TYPES = [
  { value: 'cafe', key: 'register.type_cafe', text: 'Cafe' },
  { value: 'restaurant', key: 'register.type_restaurant', text: 'Restaurant' },
  { value: 'bar', key: 'register.type_bar', text: 'Bar' },
  { value: 'other', key: 'register.type_other', text: 'Other' },
] as const;

/** The application as typed; it is also the request body, sent untrimmed. */
export interface RegistrationForm {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  password: string;
  businessName: string;
  businessType: string;
}

export const EMPTY_REGISTRATION: RegistrationForm = {
  firstName: '',
  lastName: '',
  username: '',
  email: '',
  password: '',
  businessName: '',
  businessType: '',
};

export const USERNAME_MAX = 30;
export const BUSINESS_NAME_MAX = 100;
