// The fixed choices of the member's details, as the registration and the account update send them:
// the id of the chosen entry, or its index for the radio groups. A list's first entry asks for a
// choice.
import type { Choice } from './plain_dropdown';

export const MINISTRY_TYPES = ['Part Time Ministry', 'Full Time Ministry', 'NA'] as const;

export const BORN_AGAIN = ['Yes', 'No'] as const;

export const MINISTRIES: readonly Choice[] = [
  { id: '0', name: 'Select Ministry' },
  { id: '1', name: 'Apostle' },
  { id: '2', name: 'Prophet' },
  { id: '3', name: 'Pastor' },
  { id: '4', name: 'Evangelist' },
  { id: '5', name: 'Founder' },
  { id: '6', name: 'Others' },
  { id: '7', name: 'Youth Leader' },
  { id: '8', name: 'Musician' },
  { id: '9', name: 'Worship Leader' },
  { id: '10', name: 'Children Ministry ' },
  { id: '11', name: 'Fellowship' },
  { id: '12', name: 'Youth Counselor' },
];

export const PROFESSIONS: readonly Choice[] = [
  { id: '0', name: 'Select Profession' },
  { id: '1', name: 'Medical' },
  { id: '2', name: 'IT' },
  { id: '3', name: 'Teaching' },
  { id: '4', name: 'Advocate' },
  { id: '5', name: 'Media' },
  { id: '6', name: 'Others' },
];
