/*
 * Shows the mobile number and email it is given as read-only and collects title, names and country
 * around them. Edits go to state for display and to the registration record for later steps, while
 * the title and country ids are found in the rows loaded from the server. The Next button turns
 * the country name into an id, checks the answers and passes that id to the address step.
 */
import { useState } from 'react';
import { TextField } from '../../components/text_field';
import { useNavigator } from '../../navigation/navigator';
import { useLocalStore } from '../../root_context';
import { AddressDetailForm } from './address_detail_form';
import { DropdownSearch } from '../../components/form_controls/dropdown_search';
import { StepFrame } from './step_frame';
import { fill } from './fill_record';
import { contactChecks, findCountryId, hasErrors, lastMatchId } from './step_logic';
import { useStepErrors } from './use_step_errors';
import { useLookup } from './use_lookup';

type ContactField = 'title' | 'firstName' | 'lastName' | 'country' | 'mobile' | 'email';

/** Registration step 1: title, names, country, and the number and address already proven. */
export function ContactDetailForm({ mobile, email }: { mobile: string; email: string }) {
  const navigator = useNavigator();
  const localStore = useLocalStore();
  const titles = useLookup('/dropdown/title', 'TITLE_NAME');
  const countries = useLookup('/worldata', 'name');
  const [title, setTitle] = useState<string>();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Starts from the record, so a country already stored there shows at once.
  const [countryName, setCountryName] = useState(localStore.country_name);
  // Empty while no id has been found. The last result goes back into the next search.
  const [countryId, setCountryId] = useState('');
  const [errors, setErrors, fixed] = useStepErrors<ContactField>();

  // Clearing the drop-down resets only the `title` state. The checks read that state, not the id
  // left in the record.
  const chooseTitle = (name: string) => {
    setTitle(name);
    fixed('title');
    const id = lastMatchId(titles.raw, 'TITLE_NAME', 'TITLE_ID', name);
    // A name that is not in the list keeps the earlier id, as a cleared choice does.
    if (id !== undefined) fill(localStore, { title_id: id });
  };

  const next = () => {
    fill(localStore, { email_id: email, primary_mobile_no: mobile });
    // The id can only be found in loaded rows, so until there are some the button stops here,
    // before any check runs or message appears.
    if (!countries.raw.length) return;
    // The local `id` serves the rest of this function, since `countryId` changes only with the
    // next render.
    const id = findCountryId(countries.raw, localStore.country_name, countryId);
    setCountryId(id);
    // A name without an id is dropped from the record, so that the check below sees no country and
    // the drop-down, refreshed next, shows the same.
    if (id === '') fill(localStore, { country_name: null });
    setCountryName(localStore.country_name);
    fill(localStore, { country_id: id });
    // The country is read from the record because it may just have been cleared, while
    // `countryName` still holds this render's value.
    const failed = contactChecks({
      title,
      firstName,
      lastName,
      country: localStore.country_name,
      mobile,
      email,
    });
    setErrors(failed);
    if (hasErrors(failed)) return;
    // The next step loads its states by this id and compares it with its district country to
    // choose between district and province.
    void navigator.push(<AddressDetailForm countryId={id} />, { label: 'Address Detail' });
  };

  // Mobile and email come from props and their change handlers do nothing, so their messages
  // change only when Next runs the checks.
  return (
    <StepFrame
      step={1}
      title="Contact Detail"
      buttonText="Next"
      onButton={next}
      fieldsHeight="60vh"
    >
      <DropdownSearch
        header="Title"
        hint="Search Title"
        items={titles.names}
        loading={titles.loading}
        value={title}
        onChanged={chooseTitle}
        onClear={() => setTitle(undefined)}
        error={errors.title}
      />
      <TextField
        label="First Name*"
        autoCapitalize="words"
        autoComplete="given-name"
        value={firstName}
        onChange={(text) => {
          setFirstName(text);
          fixed('firstName');
          fill(localStore, { first_name: text });
        }}
        error={errors.firstName}
      />
      <TextField
        label="Last Name*"
        autoCapitalize="words"
        autoComplete="family-name"
        value={lastName}
        onChange={(text) => {
          setLastName(text);
          fixed('lastName');
          fill(localStore, { last_name: text });
        }}
        error={errors.lastName}
      />
      <DropdownSearch
        header="Country"
        hint="Search Country"
        items={countries.names}
        loading={countries.loading}
        value={countryName}
        onChanged={(name) => {
          setCountryName(name);
          fixed('country');
          // Only the name is stored on a pick; its id follows when Next is pressed.
          fill(localStore, { country_name: name });
        }}
        error={errors.country}
      />
      <TextField
        label="Mobile Number*"
        inputMode="tel"
        readOnly
        value={mobile}
        onChange={() => undefined}
        error={errors.mobile}
      />
      <TextField
        label="Email*"
        inputMode="email"
        readOnly
        value={email}
        onChange={() => undefined}
        error={errors.email}
      />
    </StepFrame>
  );
}
