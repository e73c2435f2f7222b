/*
 * Shows a form for the profile details that are missing and sends them to the member's account.
 * The props and the chosen ministry type decide which groups appear, and the drawing and the check
 * read that same result, so a group that is not shown cannot block a submit. Each field has its
 * own state, seeded from the props. A submit checks first, stores what failed, and calls the
 * account update only when nothing did.
 */
import { useRef, useState } from 'react';
import { MdCalendarMonth } from 'react-icons/md';
import frame from './popup_frame.module.css';
import { PopupClose, popupStyles as styles, useAccountUpdate } from './event_popup_parts';
import { PlainDropdown, type Choice, type DropdownLook } from './form_controls/plain_dropdown';
import { RadioRow, type RadioRowLook } from './form_controls/radio_row';
import {
  BORN_AGAIN,
  MINISTRIES,
  MINISTRY_TYPES,
  PROFESSIONS,
} from './form_controls/member_choices';
import { isoDate, openDatePicker, parsePickerValue } from './my_text_field_date_picker';
import { TextField } from './text_field';
import { useOneAtATime } from './use_one_at_a_time';

export const DETAILS_UPDATED =
  'Your account detail has been updated. You may continue to the event registration process.';

/** The member's details that event registration needs, as texts ("" where none is given). */
export interface MemberDetails {
  email_id: string;
  primary_mobile_no: string;
  dob: string;
  is_full_time: string;
  is_born_again: string;
  ministry_id: string;
  church_name: string;
  professional_id: string;
  ministry_name: string;
}

/**
 * The mobile number is left out because the form has no field for it; partnerId names the account
 * to update.
 */
export type UpdatePopupProps = Omit<MemberDetails, 'primary_mobile_no'> & { partnerId: string };

/**
 * The text "null" seeds an empty field just as "" does; other text is kept untrimmed.
 */
const startText = (value: string) => (value === '' || value === 'null' ? '' : value);

/**
 * Limits for the native date input, in the yyyy-mm-dd form that its min and max attributes need.
 */
const FIRST_DATE = '1900-08-01';
const LAST_DATE = '2101-01-01';

/** Which groups show: only the missing values, the two lists following the ministry type. */
export function shownGroups(p: UpdatePopupProps, ministryType: number) {
  // Reads the props, not the typed text, so a group does not vanish while the member fills it in.
  // With both ids missing, type 0 shows both lists, type 1 only the ministries and type 2 only the
  // professions.
  return {
    email: p.email_id === '',
    dob: p.dob === '',
    ministryType: p.is_full_time === '',
    bornAgain: p.is_born_again === '',
    ministry: p.ministry_id === '' && ministryType !== 2,
    ministryName: p.ministry_name === '',
    churchName: p.church_name === '',
    profession: p.professional_id === '' && ministryType !== 1,
  };
}

// The pop-up's own look of the shared controls.
const RADIOS: RadioRowLook = {
  group: styles.fieldset,
  legend: styles.legend,
  radios: styles.radios,
  radio: styles.radio,
};
const DROPDOWN: DropdownLook = {
  field: styles.selectGroup,
  label: styles.selectLabel,
  select: styles.select,
};

/**
 * A key that is present marks its field as failed, even when its text is "" or a line break; a
 * field that passed has no key. Test for undefined or count the keys, since a truthiness test
 * would miss the empty texts.
 */
type Errors = Partial<
  Record<'email' | 'dob' | 'ministry' | 'ministryName' | 'churchName' | 'profession', string>
>;

/** Completes the profile details that event registration needs. */
export function UpdatePopup(props: UpdatePopupProps) {
  const oneAtATime = useOneAtATime();
  const updateAccount = useAccountUpdate();
  // The props only seed these states: useState ignores its argument after the first render, so
  // later props can change which groups show but not what the fields hold.
  const [email, setEmail] = useState(startText(props.email_id));
  const [dob, setDob] = useState(startText(props.dob));
  const [church, setChurch] = useState(startText(props.church_name));
  const [ministryName, setMinistryName] = useState(startText(props.ministry_name));
  // Both radio answers start at 0, so they hold a value without a press and check() has no rule
  // for them.
  const [ministryType, setMinistryType] = useState(0);
  const [bornAgain, setBornAgain] = useState(0);
  // The id of the entry chosen; none until the member picks one.
  const [ministry, setMinistry] = useState<string | undefined>();
  const [profession, setProfession] = useState<string | undefined>();
  // The date handed to the picker when it opens: the current one at first, then the last one
  // picked. The function form creates that first Date once rather than on each render.
  const [picked, setPicked] = useState(() => new Date());
  const [errors, setErrors] = useState<Errors>({});
  const datePicker = useRef<HTMLInputElement>(null);

  // Worked out again on each render, so a new ministry type changes the lists at once; an entry
  // chosen in a list that goes away stays in state.
  const groups = shownGroups(props, ministryType);

  const check = (): Errors => {
    const found: Errors = {};
    // Only the presence of "@" is tested: "a@b" passes and "ab" fails. This is the one failure
    // that carries a readable message.
    if (groups.email && (!email || !email.includes('@'))) found.email = 'Enter valid email!';
    if (groups.dob && !dob) found.dob = '';
    // An untouched list and a return to the first entry fail alike: undefined falls back to the
    // first id, which then equals itself.
    if (groups.ministry && (ministry ?? MINISTRIES[0]!.id) === MINISTRIES[0]!.id)
      found.ministry = '';
    if (groups.ministryName && !ministryName) found.ministryName = '\n';
    if (groups.churchName && !church) found.churchName = '\n';
    if (groups.profession && (profession ?? PROFESSIONS[0]!.id) === PROFESSIONS[0]!.id)
      found.profession = '';
    return found;
  };

  const submit = async () => {
    const found = check();
    setErrors(found);
    // The errors are stored before this return, so a passing check also clears the marks of an
    // earlier try. Counting keys matters: { dob: '' } has one key and stops the submit, though its
    // text is falsy.
    if (Object.keys(found).length) return;
    // Type 2 sends "NA" even if a ministry was chosen before the switch to that type. The two
    // radio answers travel as text, so 0 goes out as "0".
    const body = {
      partner_id: props.partnerId,
      dob,
      email,
      selectMinistry: ministryType === 2 ? 'NA' : (ministry ?? null),
      ministryType: String(ministryType),
      profession: profession ?? null,
      ministryName,
      experience: String(bornAgain),
      churchName: church,
    };
    await updateAccount(props.partnerId, body, { text: DETAILS_UPDATED, label: 'Details updated' });
  };

  const openPicker = () => openDatePicker(datePicker.current, picked);

  // This helper and the two after it are called as functions, not rendered as components. A
  // component defined in here would be a new type on each render, so React would remount its input
  // and the member would lose focus while typing.
  const radios = (
    legend: string,
    options: readonly string[],
    value: number,
    onChange: (value: number) => void,
  ) => (
    <RadioRow legend={legend} options={options} value={value} onChange={onChange} look={RADIOS} />
  );

  // Nothing chosen shows the list's first entry, which asks for a choice.
  const dropdown = (
    label: string,
    choices: readonly Choice[],
    value: string | undefined,
    onChange: (id: string) => void,
    error: string | undefined,
  ) => (
    <PlainDropdown
      label={label}
      choices={choices}
      value={value ?? choices[0]!.id}
      onChange={onChange}
      error={error}
      look={DROPDOWN}
    />
  );

  // A required text whose error only marks the field.
  const textGroup = (
    name: string,
    value: string,
    onChange: (value: string) => void,
    error: string | undefined,
  ) => (
    <div className={styles.group}>
      <TextField
        label={`${name}*`}
        hint={name}
        value={value}
        onChange={onChange}
        invalid={error !== undefined}
      />
    </div>
  );

  // With noValidate the browser's own checks, such as the one for type="email", stay out of the
  // way, and check() alone decides what fails.
  return (
    <div className={`${frame.popup} ${styles.panel}`}>
      <PopupClose />
      <h2 className={styles.title} data-dialog-title>
        Update your detail
      </h2>
      <form
        className={frame.part}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page.
          e.preventDefault();
          void oneAtATime(submit);
        }}
      >
        <div className={frame.body}>
          {groups.email && (
            <div className={styles.group}>
              <TextField
                label="Email*"
                hint="Email"
                type="email"
                inputMode="email"
                autoComplete="email"
                value={email}
                onChange={setEmail}
                error={errors.email || undefined}
              />
            </div>
          )}
          {groups.dob && (
            <div className={styles.group}>
              <TextField
                label="Date Of Birth* :"
                hint="Date of Birth"
                value={dob}
                onChange={setDob}
                invalid={errors.dob !== undefined}
                suffix={
                  <button
                    type="button"
                    className={styles.calendar}
                    aria-label="Pick the date of birth"
                    onClick={openPicker}
                  >
                    <MdCalendarMonth size={24} />
                  </button>
                }
              />
              <input
                ref={datePicker}
                type="date"
                className={styles.hiddenDate}
                tabIndex={-1}
                aria-hidden="true"
                min={FIRST_DATE}
                max={LAST_DATE}
                onChange={(e) => {
                  const date = parsePickerValue(e.target.value);
                  // With no date to read, both the remembered date and the text stay as they were.
                  if (!date) return;
                  setPicked(date);
                  // Ten characters is the length of yyyy-mm-dd, so anything after the day is cut
                  // off.
                  setDob(isoDate(date).slice(0, 10));
                }}
              />
            </div>
          )}
          {groups.ministryType &&
            radios('Ministry Type*', MINISTRY_TYPES, ministryType, setMinistryType)}
          {groups.bornAgain &&
            radios('Born-again Experirnce*', BORN_AGAIN, bornAgain, setBornAgain)}
          {groups.ministry &&
            dropdown('Ministry*', MINISTRIES, ministry, setMinistry, errors.ministry)}
          {groups.ministryName &&
            textGroup('Ministry Name', ministryName, setMinistryName, errors.ministryName)}
          {groups.churchName && textGroup('Church Name', church, setChurch, errors.churchName)}
          {groups.profession &&
            dropdown('Profession*', PROFESSIONS, profession, setProfession, errors.profession)}
        </div>
        <button type="submit" className={`${frame.actions} ${styles.submit}`}>
          Submit
        </button>
      </form>
    </div>
  );
}
