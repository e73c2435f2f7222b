/*
 * Collects the postal address and writes each answer into the shared registration record while
 * keeping its own copy in state for display and checks. The country decides which states are
 * loaded and whether a district list or a province field is shown. Each change of the PIN code
 * starts a look-up whose answer can fill in the state and the list of districts. The Next button
 * settles which state counts, runs the checks on the screen's values and opens step 3 only when
 * none fails.
 */
import { useEffect, useRef, useState } from 'react';
import { TextField } from '../../components/text_field';
import { useLatest } from '../../navigation/use_latest';
import { field, textOf } from '../../http/decoding';
import { useNavigator } from '../../navigation/navigator';
import { useLocalStore, useRead } from '../../root_context';
import { DropdownSearch } from '../../components/form_controls/dropdown_search';
import { PersonalDetailForm } from './personal_detail_form';
import { StepFrame } from './step_frame';
import { fill } from './fill_record';
import { addressChecks, hasErrors, namesOf } from './step_logic';
import { useStepErrors } from './use_step_errors';

/**
 * These names key the error texts. The typed ones also key the `text` state, which lets one helper
 * update both; `state` and `district` are drop-downs and have no entry there.
 */
type AddressField =
  | 'line1'
  | 'line2'
  | 'line3'
  | 'pin'
  | 'state'
  | 'stateOther'
  | 'city'
  | 'district'
  | 'province'
  | 'districtOther';

/** The only country whose addresses name a district from the PIN code. */
const DISTRICT_COUNTRY = '101';

/** Registration step 2: the postal address, with the state and districts from the PIN code. */
export function AddressDetailForm({ countryId }: { countryId: string }) {
  const navigator = useNavigator();
  // Writing to this record triggers no render, so whatever the screen shows or checks needs a copy
  // in state as well.
  const localStore = useLocalStore();
  const store = useRead();
  // Picks the district drop-down or the province field below, and is handed to the checks so that
  // they know which of the two was on screen.
  const withDistrict = countryId === DISTRICT_COUNTRY;

  // `raw` keeps the server's rows for finding ids; `names` is the list shown, with 'Others' added
  // at the end.
  const [states, setStates] = useState<{ raw: unknown[]; names: string[] }>({
    raw: [],
    names: [],
  });
  const [statesLoading, setStatesLoading] = useState(true);
  // Set only by a pick from the list, never by a PIN code. It decides whether the free-text state
  // field appears.
  const [chosenState, setChosenState] = useState<string>();
  // What the State drop-down shows: the last state chosen or named by a PIN code.
  const [shownState, setShownState] = useState<string | null>();
  // Undefined until a PIN code has been answered, and null when the answer carries no state name.
  // In both cases the state chosen by hand stands.
  const [pinStateName, setPinStateName] = useState<string | null>();
  // The id found last, whether through a pick or a PIN code; `pinStateId` holds only the one found
  // through a PIN code.
  const [stateId, setStateId] = useState<string>();
  const [pinStateId, setPinStateId] = useState<string>();
  // The answer's rows are kept because the PIN code id is looked up later, once a district is
  // picked.
  const [pinEntries, setPinEntries] = useState<unknown[]>([]);
  const [districts, setDistricts] = useState<string[]>([]);
  const [districtsFilled, setDistrictsFilled] = useState(false);
  const [pinLoading, setPinLoading] = useState(false);
  const [chosenDistrict, setChosenDistrict] = useState<string>();
  const [text, setText] = useState({
    line1: '',
    line2: '',
    line3: '',
    pin: '',
    stateOther: '',
    city: '',
    province: '',
    districtOther: '',
  });
  const [errors, setErrors, fixed] = useStepErrors<AddressField>();
  // A PIN answer arrives in a callback made by an earlier render, whose own `states` may still be
  // the empty list. The ref lets it search the rows loaded since.
  const statesRef = useLatest(states);
  // A ref rather than state, because pending answers must compare themselves with the code in the
  // field now, not with the one from their own render.
  const currentPin = useRef('');

  useEffect(() => {
    let live = true;
    store
      .lookupData({ path: '/worldata', query: { country_id: countryId }, only200: true })
      .then((raw) => live && setStates({ raw, names: [...namesOf(raw, 'name'), 'Others'] }))
      .catch((error: unknown) => {
        // After a failure the list stays empty, without even 'Others', since that entry is added
        // only to an answer.
        if (import.meta.env.DEV) console.debug('State look-up failed', error);
      })
      .finally(() => live && setStatesLoading(false));
    // Runs when the country changes or the screen goes, so a late answer cannot put another
    // country's states in the list.
    return () => {
      live = false;
    };
  }, [store, countryId]);

  // Runs on every change with no check of length, so typing 682001 digit by digit sends six
  // requests. Only the answer for the text still in the field is used.
  const pinLookup = (pin: string) => {
    currentPin.current = pin;
    // Emptied at once, so that the previous code's districts cannot be picked while the new ones
    // load.
    setDistricts([]);
    // An empty field asks nothing; an answer still on its way for an earlier code is ignored,
    // so nothing is loading any more.
    setPinLoading(pin !== '');
    if (!pin) return;
    store
      .lookupData({ path: '/pincode/', segment: pin, only200: true })
      .then((entries) => {
        // An answer for a PIN code that has since been changed would name the wrong place.
        if (currentPin.current !== pin || !entries.length) return;
        // The state is read from the first row alone, while the districts come from all of them.
        const stateName = field(entries[0], 'STATE_NAME');
        const named = stateName === null || stateName === undefined ? null : textOf(stateName);
        const names = namesOf(entries, 'DISTRICT_NAME');
        setPinStateName(named);
        setPinEntries(entries);
        setDistricts([...names, 'Others']);
        setDistrictsFilled(true);
        // The PIN answer names the state but its id comes from the state list, so the two are
        // matched by exact name. Without a break, the last matching row wins.
        for (const entry of statesRef.current.raw) {
          if (named !== null && field(entry, 'name') === named) {
            const id = textOf(field(entry, 'id'));
            setPinStateId(id);
            setStateId(id);
          }
        }
        // Only the displayed state changes here; `chosenState` keeps what was picked by hand.
        if (named !== null) setShownState(named);
      })
      .catch((error: unknown) => {
        if (import.meta.env.DEV) console.debug('PIN code look-up failed', error);
      })
      .finally(() => currentPin.current === pin && setPinLoading(false));
  };

  const chooseState = (name: string) => {
    fixed('state');
    setChosenState(name);
    setShownState(name);
    fill(localStore, { state_name: name });
    // Starts from the id held so far, so a name without a row, such as the added 'Others', keeps
    // it. If there is none yet, the record gets null.
    let id = stateId;
    for (const entry of states.raw) {
      if (field(entry, 'name') === name) id = textOf(field(entry, 'id'));
    }
    setStateId(id);
    // Uses the local `id`, because `stateId` still has its old value until the next render.
    fill(localStore, { state_id: id ?? null });
  };

  const chooseDistrict = (name: string) => {
    fixed('district');
    setChosenDistrict(name);
    fill(localStore, { district: name });
    // Only a district from the PIN answer has a row here; for the added 'Others' no id is written.
    for (const entry of pinEntries) {
      if (field(entry, 'DISTRICT_NAME') === name)
        fill(localStore, { pincode_id: textOf(field(entry, 'PINCODE_ID')) });
    }
  };

  const setField = (key: keyof typeof text, value: string) => {
    setText((now) => ({ ...now, [key]: value }));
    fixed(key);
  };
  // Builds a change handler for one field: the screen's copy and its error first, then the record
  // through the given writer. The `store` parameter hides the outer `store` inside this helper.
  const edit = (key: keyof typeof text, store: (value: string) => void) => (value: string) => {
    setField(key, value);
    store(value);
  };
  const editPin = (value: string) => {
    setField('pin', value);
    fill(localStore, { postal_code: value });
    pinLookup(value);
  };

  // The record is written before the checks, so it holds the settled state even when the step is
  // refused.
  const next = () => {
    // The PIN code's state wins over one chosen since; its id goes with it, so that the name
    // and the id sent name the same state.
    const pinWins = pinStateName !== null && pinStateName !== undefined;
    // Say the PIN code named a state with id 18 and another with id 11 was picked afterwards:
    // `chooseState` wrote 11, and this puts 18 back. Without a PIN state, 11 would stay.
    fill(localStore, {
      city_id: pinStateId ?? null,
      state_id: (pinWins ? (pinStateId ?? stateId) : stateId) ?? null,
    });
    // Overwrites the name left by the drop-down or the free-text field.
    if (pinWins) fill(localStore, { state_name: pinStateName });
    const failed = addressChecks({
      ...text,
      state: shownState,
      chosenState,
      withDistrict,
      district: chosenDistrict,
    });
    // Set even when nothing failed, which clears messages from an earlier attempt.
    setErrors(failed);
    if (hasErrors(failed)) return;
    void navigator.push(<PersonalDetailForm />, { label: 'Personal Detail' });
  };

  // The free-text fields appear only after 'Others' is picked. They write to the same record keys
  // as their drop-downs, so the typed name replaces the word 'Others'.
  return (
    <StepFrame
      step={2}
      title="Address Detail"
      buttonText="Next"
      onButton={next}
      fieldsHeight="65vh"
    >
      <TextField
        label="House/Apt. Name, Flat & Floor no*"
        value={text.line1}
        onChange={edit('line1', (v) => fill(localStore, { address_line1: v }))}
        error={errors.line1}
      />
      <TextField
        label="Street/Road Number & Nam"
        value={text.line2}
        onChange={edit('line2', (v) => fill(localStore, { address_line2: v }))}
        error={errors.line2}
      />
      <TextField
        label="Land Mark & Locality/Area Name"
        value={text.line3}
        onChange={edit('line3', (v) => fill(localStore, { address_line3: v }))}
        error={errors.line3}
      />
      <TextField
        label="PIN Code*"
        inputMode="numeric"
        autoComplete="postal-code"
        value={text.pin}
        onChange={editPin}
        error={errors.pin}
      />
      <DropdownSearch
        header="State"
        hint="Search"
        items={states.names}
        loading={statesLoading}
        value={shownState}
        placeholder="Select Your State*"
        onChanged={chooseState}
        listMaxHeight={500}
        error={errors.state}
      />
      {chosenState === 'Others' && (
        <TextField
          aria-label="Your State"
          inputMode="email"
          value={text.stateOther}
          onChange={edit('stateOther', (v) => fill(localStore, { state_name: v }))}
          error={errors.stateOther}
        />
      )}
      <TextField
        label="City*"
        inputMode="email"
        value={text.city}
        onChange={edit('city', (v) => fill(localStore, { city: v }))}
        error={errors.city}
      />
      {withDistrict ? (
        <DropdownSearch
          header="District"
          hint="Search District"
          items={districts}
          loading={pinLoading}
          value={chosenDistrict}
          muted={!districtsFilled}
          boxedList
          onChanged={chooseDistrict}
          error={errors.district}
        />
      ) : (
        <TextField
          label="Province"
          inputMode="email"
          value={text.province}
          onChange={edit('province', (v) => fill(localStore, { province: v }))}
          error={errors.province}
        />
      )}
      {chosenDistrict === 'Others' && (
        <TextField
          aria-label="Your District"
          inputMode="email"
          value={text.districtOther}
          onChange={edit('districtOther', (v) => fill(localStore, { district: v }))}
          error={errors.districtOther}
        />
      )}
    </StepFrame>
  );
}
