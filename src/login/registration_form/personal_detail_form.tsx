/*
 * Collects personal answers through radio rows, drop-downs, a multi-select and a date picker.
 * Drop-down, language and date choices reach the registration record as they are made, whereas the
 * radio rows live in state as positions and are written when Next is pressed. The ministry type
 * also decides whether a profession is asked for here, and step 4 reads it from the record. Step 4
 * opens only when the checks find nothing.
 */
import { useState } from 'react';
import { MdDateRange } from 'react-icons/md';
import { isoDate, MyTextFieldDatePicker } from '../../components/my_text_field_date_picker';
import { useNavigator } from '../../navigation/navigator';
import { useLocalStore } from '../../root_context';
import { DropdownSearch } from '../../components/form_controls/dropdown_search';
import { MultiSelectField } from '../../components/form_controls/multi_select_field';
import { PlainDropdown } from '../../components/form_controls/plain_dropdown';
import { RadioRow } from '../../components/form_controls/radio_row';
import { MINISTRY_TYPES, PROFESSIONS } from '../../components/form_controls/member_choices';
import { SpritualDetailForm } from './spritual_detail_form';
import { StepFrame } from './step_frame';
import { fill } from './fill_record';
import { hasErrors, languageIdText, lastMatchId, personalChecks } from './step_logic';
import { useStepErrors } from './use_step_errors';
import { useLookup } from './use_lookup';

/**
 * The radio row works with positions in this list, but the record gets the text: position 1 is
 * stored as 'Female'.
 */
const GENDERS = ['Male', 'Female'] as const;
const MARITAL = ['Single', 'Married', 'Widowed'] as const;
/**
 * One day in milliseconds, 86,400,000, the unit that `getTime` counts in.
 */
const DAY = 24 * 60 * 60 * 1000;

/** Registration step 3: gender, marital status, ministry, profession, languages, education, birth. */
export function PersonalDetailForm() {
  const navigator = useNavigator();
  const localStore = useLocalStore();
  const languages = useLookup('/dropdown/language', 'LANGUAGE_NAME');
  const educations = useLookup('/dropdown/education', 'EDUCATION_NAME');
  // The three radio rows start on their first option, so they have an answer even if never
  // touched.
  const [gender, setGender] = useState(0);
  const [marital, setMarital] = useState(0);
  const [ministry, setMinistry] = useState(0);
  const [profession, setProfession] = useState('0');
  const [chosenLanguages, setChosenLanguages] = useState<string[]>([]);
  const [education, setEducation] = useState<string>();
  const [errors, setErrors, fixed] = useStepErrors<'profession' | 'languages' | 'education'>();
  // The initialiser runs once per mount, so the picker keeps the same start date and limits across
  // renders. The limits lie 3,000,000 days (about 8,200 years) back and 10,000 days (about 27
  // years) ahead, well inside what a `Date` can hold.
  const [dates] = useState(() => {
    const now = new Date();
    return {
      now,
      first: new Date(now.getTime() - 3_000_000 * DAY),
      last: new Date(now.getTime() + 10_000 * DAY),
    };
  });
  // The ministry type is stored as its position in text form, so the second option becomes '1',
  // the value that hides the profession field below.
  const ministryText = String(ministry);

  const chooseEducation = (name: string) => {
    fixed('education');
    setEducation(name);
    const id = lastMatchId(educations.raw, 'EDUCATION_NAME', 'EDUCATION_ID', name);
    // A name without a matching row leaves the earlier id in the record.
    if (id !== undefined) fill(localStore, { education_id: id });
  };

  const confirmLanguages = (selection: string[]) => {
    fixed('languages');
    setChosenLanguages(selection);
    // The ids are rebuilt from the whole selection each time, so a language that was unticked
    // drops out. The new `selection` is used because `chosenLanguages` is still the old one here.
    fill(localStore, { language_id: languageIdText(languages.raw, selection) });
  };

  const next = () => {
    // Radio choices are not stored when tapped, so this also saves untouched defaults. It has to
    // happen before step 4 opens, because that screen reads `ministry_type` to choose its fields.
    fill(localStore, {
      sex: GENDERS[gender]!,
      martial_status: MARITAL[marital]!,
      ministry_type: ministryText,
    });
    // With no date stored yet, the record gets today, the day the picker starts on. A stored date
    // is kept.
    if (!localStore.dob) fill(localStore, { dob: isoDate(new Date()) });
    // The ministry type goes along with the profession, since the profession field is not on
    // screen for type '1'.
    const failed = personalChecks({
      ministryType: ministryText,
      profession,
      languages: chosenLanguages,
      education,
    });
    setErrors(failed);
    if (hasErrors(failed)) return;
    void navigator.push(<SpritualDetailForm />, { label: 'Spiritual Detail' });
  };

  // Hiding the profession field does not reset it: the choice lives in this component, so it is
  // back when another ministry type is selected.
  return (
    <StepFrame step={3} title="Personal Detail" buttonText="Next" onButton={next}>
      <RadioRow legend="Gender* :" options={GENDERS} value={gender} onChange={setGender} />
      <RadioRow
        legend="Marital Status * :"
        options={MARITAL}
        value={marital}
        onChange={setMarital}
        layout="spread"
      />
      <RadioRow
        legend="Ministry Type* :"
        options={MINISTRY_TYPES}
        value={ministry}
        onChange={setMinistry}
        layout="column"
      />
      {ministryText !== '1' && (
        <PlainDropdown
          label="Profession*"
          choices={PROFESSIONS}
          value={profession}
          onChange={(id) => {
            setProfession(id);
            fixed('profession');
            fill(localStore, { profession: id });
          }}
          error={errors.profession}
        />
      )}
      <MultiSelectField
        text="Language Known*"
        title="Languages"
        items={languages.names}
        selected={chosenLanguages}
        onConfirm={confirmLanguages}
        error={errors.languages}
      />
      <DropdownSearch
        header="Education"
        hint="Search Education"
        items={educations.names}
        loading={educations.loading}
        value={education}
        onChanged={chooseEducation}
        error={errors.education}
      />
      <MyTextFieldDatePicker
        labelText="Date of Birth"
        icon={<MdDateRange size={22} />}
        initialDate={dates.now}
        firstDate={dates.first}
        lastDate={dates.last}
        dateChangeCallback={(date) => fill(localStore, { dob: isoDate(date) })}
      />
    </StepFrame>
  );
}
