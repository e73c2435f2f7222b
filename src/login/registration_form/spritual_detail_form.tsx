/*
 * Collects the last answers, then registers the member and signs them in under one loading dialog.
 * Earlier steps left their answers in the shared registration record, from which the request body
 * is built. Registration and sign-in are tracked separately, so a failure between them can be
 * retried without registering again. Success replaces the whole screen stack with the home frame.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import { showAlert, TEXTS, failureText, withLoading } from '../../components/dialogs';
import { TextField } from '../../components/text_field';
import { useOneAtATime } from '../../components/use_one_at_a_time';
import { HttpException } from '../../error_handling/http_exception';
import { useNavigator } from '../../navigation/navigator';
import { routes } from '../../navigation/routes';
import { useLocalStore, useRead } from '../../root_context';
import { DropdownSearch } from '../../components/form_controls/dropdown_search';
import { PlainDropdown } from '../../components/form_controls/plain_dropdown';
import { RadioRow } from '../../components/form_controls/radio_row';
import { BORN_AGAIN, MINISTRIES } from '../../components/form_controls/member_choices';
import { StepFrame } from './step_frame';
import { fill } from './fill_record';
import { hasErrors, registrationBody, spiritualChecks } from './step_logic';
import { useStepErrors } from './use_step_errors';

/**
 * The chosen text itself goes into the record, with no id beside it.
 */
export const DENOMINATIONS = [
  'Roman Catholic',
  'Marthoma Church',
  'Jacobite Church',
  'CSI',
  'CNI',
  'Evangelical Church',
  'Lutheran Church',
  'Methodist Church',
  'Baptist Church',
  'Brethren Church',
  'Pentecostal Church',
] as const;

/**
 * Keys of the error texts; the last three are also the keys of the `names` state.
 */
type SpiritualField = 'denomination' | 'ministry' | 'ministryName' | 'churchName' | 'pastorName';

/** The keyboard's action key moves on to the next text field of the card. */
function nextField(e: KeyboardEvent<HTMLInputElement>) {
  if (e.key !== 'Enter') return;
  // Enter in a form's text field would otherwise submit the form.
  e.preventDefault();
  // Picks text inputs in document order, including those with no type attribute, and passes over
  // others such as radio buttons. An input outside a form gives an empty list.
  const fields = Array.from(
    e.currentTarget.form?.querySelectorAll('input[type="text"], input:not([type])') ?? [],
  );
  // From position 0 the focus goes to position 1. Past the last field there is no element, so
  // nothing happens.
  (fields[fields.indexOf(e.currentTarget) + 1] as HTMLInputElement | undefined)?.focus();
}

/** Registration step 4: the spiritual details, then the registration and the sign-in. */
export function SpritualDetailForm() {
  const navigator = useNavigator();
  const localStore = useLocalStore();
  const store = useRead();
  // Save runs through this guard, so that a second press does not start another registration while
  // one is under way.
  const oneAtATime = useOneAtATime();
  const [bornAgain, setBornAgain] = useState(0);
  const [denomination, setDenomination] = useState<string>();
  const [ministry, setMinistry] = useState('0');
  const [names, setNames] = useState({ ministryName: '', churchName: '', pastorName: '' });
  const [errors, setErrors, fixed] = useStepErrors<SpiritualField>();
  // Once the server has accepted the registration, a retry only signs in again: sending it a
  // second time would register the member twice.
  const accepted = useRef(false);
  // Step 3 stores the ministry type as a position, so '2' is its third option; for that one no
  // ministry is asked. The same flag goes to the checks, to match what is on screen.
  const showMinistry = localStore.ministry_type !== '2';

  // Makes the handler for one name field: it updates the screen's copy, clears that field's error
  // and writes the record. The `store` parameter hides the outer `store` here.
  const editName = (key: keyof typeof names, store: (value: string) => void) => (value: string) => {
    setNames((now) => ({ ...now, [key]: value }));
    fixed(key);
    store(value);
  };

  const _showErrorDialog = (text: string) => showAlert(navigator, text);

  const save = async () => {
    // Has to come before the body is built, because the radio row keeps only a position in state
    // and the body is made from the record.
    fill(localStore, { born_agin_experience: BORN_AGAIN[bornAgain]! });
    const body = registrationBody(localStore);
    const failed = spiritualChecks({ denomination, showMinistry, ministry, ...names });
    setErrors(failed);
    if (hasErrors(failed)) return;
    // Tells the catch block which of the two requests failed.
    let signingIn = false;
    try {
      // Both requests share one dialog, so it does not close and reopen between them.
      await withLoading(navigator, async () => {
        if (!accepted.current) {
          // If this throws, the next line is not reached and `accepted` stays false, so the next
          // Save sends the registration again.
          await store.formSubmit(body);
          accepted.current = true;
        }
        // Set before the request, so that its failure counts as a sign-in failure. On a retry
        // after an accepted registration, this is the first step to run.
        signingIn = true;
        await store.mobilenumberlogin(localStore.primary_mobile_no ?? '');
      });
    } catch (error) {
      // A failed registration is explained by its own error; a failed sign-in gets the general
      // text, and only when the error is not an `HttpException`.
      if (!signingIn) void _showErrorDialog(failureText(error));
      else if (!(error instanceof HttpException)) void _showErrorDialog(TEXTS.general);
      // Without this return, a failure would go on to the home frame below.
      return;
    }
    // Signed in: the steps and the sign-in screens go, so that nothing leads back into them.
    navigator.pushAndRemoveAll(<routes.homeFrame />);
  };

  // Ministry Name and Church Name pass Enter on to the next field; Pastor Name, the last one, has
  // no such handler.
  return (
    <StepFrame
      step={4}
      title="Spiritual Detail"
      buttonText="Save"
      onButton={() => void oneAtATime(save)}
      shrinksWithKeyboard
    >
      <RadioRow
        legend="Born-again experience *:"
        options={BORN_AGAIN}
        value={bornAgain}
        onChange={setBornAgain}
      />
      <DropdownSearch
        header="Denomination"
        hint="Search Denomination"
        items={DENOMINATIONS}
        value={denomination}
        onChanged={(name) => {
          setDenomination(name);
          fixed('denomination');
          fill(localStore, { denomination: name });
        }}
        error={errors.denomination}
      />
      {showMinistry && (
        <PlainDropdown
          label="Ministry*"
          choices={MINISTRIES}
          value={ministry}
          onChange={(id) => {
            setMinistry(id);
            fixed('ministry');
            // Written only on a change, so a drop-down left untouched adds nothing to the record.
            fill(localStore, { select_ministry: id });
          }}
          error={errors.ministry}
        />
      )}
      <TextField
        label="Ministry Name*"
        hint="Ministry Name"
        enterKeyHint="next"
        value={names.ministryName}
        onKeyDown={nextField}
        onChange={editName('ministryName', (v) => fill(localStore, { ministry_name: v }))}
        error={errors.ministryName}
      />
      <TextField
        label="Church Name*"
        hint="Church Name"
        enterKeyHint="next"
        value={names.churchName}
        onKeyDown={nextField}
        onChange={editName('churchName', (v) => fill(localStore, { church_name: v }))}
        error={errors.churchName}
      />
      <TextField
        label="Pastor Name*"
        hint="Pastor Name"
        value={names.pastorName}
        onChange={editName('pastorName', (v) => fill(localStore, { pastor_name: v }))}
        error={errors.pastorName}
      />
    </StepFrame>
  );
}
