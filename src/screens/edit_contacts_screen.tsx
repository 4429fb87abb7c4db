import { StubPage } from './stub_page';

/** The editor of the phone number and the links. */
export function EditContactsScreen() {
  return <StubPage title="Edit Contacts" canGoBack testID="edit-contacts-screen" />;
}
