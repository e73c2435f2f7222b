import { useId, useRef, useState } from 'react';
import { MdCalendarMonth } from 'react-icons/md';
import { PopupClose, popupStyles as styles, useAccountUpdate } from './event_popup_parts';
import { isoDate, openDatePicker, parsePickerValue } from './my_text_field_date_picker';
import { SilentError } from './silent_error';
import { TextField } from './text_field';
import { useOneAtATime } from './use_one_at_a_time';

export const MINISTRIES: [string, string][] = [
  ['0', 'Select Ministry'],
  ['1', 'Apostle'],
  ['2', 'Prophet'],
  ['3', 'Pastor'],
  ['4', 'Evangelist'],
  ['5', 'Founder'],
  ['6', 'Others'],
  ['7', 'Youth Leader'],
  ['8', 'Musician'],
  ['9', 'Worship Leader'],
  ['10', 'Children Ministry '],
  ['11', 'Fellowship'],
  ['12', 'Youth Counselor'],
];

export const PROFESSIONS: [string, string][] = [
  ['0', 'Select Profession'],
  ['1', 'Medical'],
  ['2', 'IT'],
  ['3', 'Teaching'],
  ['4', 'Advocate'],
  ['5', 'Media'],
  ['6', 'Others'],
];

export const DETAILS_UPDATED =
  'Your account detail has been updated. You may continue to the event registration process.';

export interface UpdatePopupProps {
  dob: string;
  email_id: string;
  partnerId: string;
  is_full_time: string;
  is_born_again: string;
  ministry_id: string;
  church_name: string;
  professional_id: string;
  ministry_name: string;
}

const startText = (value: string) => (value === '' || value === 'null' ? '' : value);

const FIRST_DATE = '1900-08-01';
const LAST_DATE = '2101-01-01';

/** Which groups show: only the missing values, the two lists following the ministry type. */
export function shownGroups(p: UpdatePopupProps, ministryType: number) {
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

type Errors = Partial<
  Record<'email' | 'dob' | 'ministry' | 'ministryName' | 'churchName' | 'profession', string>
>;

/** Completes the profile details that event registration needs. */
export function UpdatePopup(props: UpdatePopupProps) {
  const oneAtATime = useOneAtATime();
  const updateAccount = useAccountUpdate();
  const [email, setEmail] = useState(startText(props.email_id));
  const [dob, setDob] = useState(startText(props.dob));
  const [church, setChurch] = useState(startText(props.church_name));
  const [ministryName, setMinistryName] = useState(startText(props.ministry_name));
  const [ministryType, setMinistryType] = useState(0);
  const [ministryTypeText, setMinistryTypeText] = useState('0');
  const [bornAgain, setBornAgain] = useState(0);
  const [bornAgainText, setBornAgainText] = useState('0');
  const [ministry, setMinistry] = useState<{ id: string; name: string } | undefined>();
  const [profession, setProfession] = useState<{ id: string; name: string } | undefined>();
  const [picked, setPicked] = useState(() => new Date());
  const [errors, setErrors] = useState<Errors>({});
  const datePicker = useRef<HTMLInputElement>(null);
  const errorIds = useId();

  const groups = shownGroups(props, ministryType);

  const check = (): Errors => {
    const found: Errors = {};
    if (groups.email && (!email || !email.includes('@'))) found.email = 'Enter valid email!';
    if (groups.dob && !dob) found.dob = '';
    if (groups.ministry && (ministry?.name ?? 'Select Ministry') === 'Select Ministry')
      found.ministry = '';
    if (groups.ministryName && !ministryName) found.ministryName = '\n';
    if (groups.churchName && !church) found.churchName = '\n';
    if (groups.profession && (profession?.name ?? 'Select Profession') === 'Select Profession')
      found.profession = '';
    return found;
  };

  const submit = async () => {
    const found = check();
    setErrors(found);
    if (Object.keys(found).length) return;
    const body = {
      partner_id: props.partnerId,
      dob,
      email,
      selectMinistry: ministryTypeText === '2' ? 'NA' : (ministry?.id ?? null),
      ministryType: ministryTypeText,
      profession: profession?.id ?? null,
      ministryName,
      experience: bornAgainText,
      churchName: church,
    };
    await updateAccount(props.partnerId, body, { text: DETAILS_UPDATED, label: 'Details updated' });
  };

  const openPicker = () => openDatePicker(datePicker.current, picked);

  const radioGroup = (
    label: string,
    name: string,
    options: [number, string][],
    value: number,
    onPick: (value: number) => void,
  ) => (
    <div className={styles.group} role="radiogroup" aria-label={label}>
      <span className={styles.groupLabel}>{label}</span>
      <div className={styles.radios}>
        {options.map(([v, text]) => (
          <label key={v} className={styles.radio}>
            <input type="radio" name={name} checked={value === v} onChange={() => onPick(v)} />
            {text}
          </label>
        ))}
      </div>
    </div>
  );

  const dropDown = (
    label: string,
    list: [string, string][],
    chosen: { id: string; name: string } | undefined,
    onPick: (entry: { id: string; name: string }) => void,
    error: string | undefined,
  ) => (
    <div className={styles.group}>
      <label className={styles.groupLabel}>
        {label}
        <select
          className={styles.select}
          value={chosen?.name ?? list[0]?.[1]}
          aria-invalid={error !== undefined || undefined}
          aria-describedby={error !== undefined ? errorIds + label : undefined}
          onChange={(e) => {
            const entry = list.find(([, name]) => name === e.target.value);
            if (entry) onPick({ id: entry[0], name: entry[1] });
          }}
        >
          {list.map(([id, name]) => (
            <option key={id} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      {error !== undefined && <SilentError id={errorIds + label} />}
    </div>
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

  return (
    <div className={styles.panel}>
      <PopupClose />
      <h2 className={styles.title} data-dialog-title>
        Update your detail
      </h2>
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void oneAtATime(submit);
        }}
      >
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
                if (!date) return;
                setPicked(date);
                setDob(isoDate(date).slice(0, 10));
              }}
            />
          </div>
        )}
        {groups.ministryType &&
          radioGroup(
            'Ministry Type*',
            'ministryType',
            [
              [0, 'Part Time Ministry'],
              [1, 'Full Time Ministry'],
              [2, 'NA'],
            ],
            ministryType,
            (v) => {
              setMinistryType(v);
              setMinistryTypeText(String(v));
            },
          )}
        {groups.bornAgain &&
          radioGroup(
            'Born-again Experirnce*',
            'bornAgain',
            [
              [0, 'Yes'],
              [1, 'No'],
            ],
            bornAgain,
            (v) => {
              setBornAgain(v);
              setBornAgainText(String(v));
            },
          )}
        {groups.ministry &&
          dropDown('Ministry*', MINISTRIES, ministry, setMinistry, errors.ministry)}
        {groups.ministryName &&
          textGroup('Ministry Name', ministryName, setMinistryName, errors.ministryName)}
        {groups.churchName && textGroup('Church Name', church, setChurch, errors.churchName)}
        {groups.profession &&
          dropDown('Profession*', PROFESSIONS, profession, setProfession, errors.profession)}
        <button type="submit" className={styles.submit}>
          Submit
        </button>
      </form>
    </div>
  );
}
