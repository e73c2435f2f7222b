import { useState } from 'react';
import type { Errors } from './step_logic';

/** A step's failed checks, and `fixed`, which clears one field's. */
export function useStepErrors<K extends string>() {
  const [errors, setErrors] = useState<Errors<K>>({});
  // A field that changes loses its failed check until the next press.
  const fixed = (key: K) => setErrors((now) => ({ ...now, [key]: undefined }));
  return [errors, setErrors, fixed] as const;
}
