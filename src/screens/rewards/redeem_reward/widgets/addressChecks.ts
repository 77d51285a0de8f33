/** The delivery form's checks; each gives the message to show, or null. */
export const AddressChecks = {
  address: (v: string) => (v.length === 0 ? 'Please enter your Address' : null),
  // Exactly five digits: signs, spaces and hexadecimal are no postcode.
  postcode: (v: string) =>
    v.length === 0 ? 'Please enter your Postcode' : /^\d{5}$/.test(v) ? null : 'Invalid Postcode',
  city: (v: string) => (v.length === 0 ? 'Please enter your Town/ City' : null),
  state: (chosen: unknown) => (chosen == null ? 'Please select State' : null),
};
