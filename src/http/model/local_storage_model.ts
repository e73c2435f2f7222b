/**
 * The registration record shared by the registration steps (and the mobile sign-in's country).
 * Each field is named after the request key that carries it. It never notifies and nothing
 * clears it, so a second registration in the same run starts with the answers of the first.
 */
export class LocalStoreData {
  first_name: string | null = null;
  last_name: string | null = null;
  country_name: string | null = null;
  primary_mobile_no: string | null = null;
  email_id: string | null = null;
  country_id: string | null = null;
  title_id: string | null = null;
  address_line1: string | null = null;
  address_line2: string | null = null;
  address_line3: string | null = null;
  postal_code: string | null = null;
  state_name: string | null = null;
  state_id: string | null = null;
  city: string | null = null;
  city_id: string | null = null;
  district: string | null = null;
  province: string | null = null;
  pincode_id: string | null = null;
  sex: string | null = null;
  martial_status: string | null = null;
  dob: string | null = null;
  education_id: string | null = null;
  language_id: string | null = null;
  profession: string | null = null;
  ministry_type: string | null = null;
  born_agin_experience: string | null = null;
  denomination: string | null = null;
  select_ministry: string | null = null;
  ministry_name: string | null = null;
  church_name: string | null = null;
  pastor_name: string | null = null;
}
