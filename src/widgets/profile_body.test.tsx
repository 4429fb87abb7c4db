import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { User } from '../models/user';
import { navigationRef } from '../navigation/navigation_service';
import { Clipboard } from '../platform/clipboard.fake';
import { UserRepository } from '../repositories/user_repository';
import {
  freshDevice,
  linkFake,
  renderFrame,
  routeNames,
  settleFrame,
  shareFake,
  toastFake,
} from '../test/frame_kit';

beforeEach(freshDevice);

const degree = { id: 4, title: 'Master', description: null };
const base = {
  id: 7,
  name: 'Mei Tanaka',
  email: 'mei@example.org',
  photo_url: 'http://127.0.0.1:1/images/user-7.png',
  cover_url: 'http://127.0.0.1:1/images/cover-2.png',
  token: 'token-7',
  is_verified: true,
  user_profile: null,
  user_contact: null,
  user_educations: [
    {
      id: 1,
      school: 'University of Lyon',
      degree,
      field: { id: 8, title: 'Mathematics' },
      start_date: '2016-09-01',
      end_date: '2021-06-30',
      description: null,
      is_current: 1,
    },
  ],
  user_experiences: [
    {
      id: 2,
      title: 'Research Assistant',
      job_type: { id: 1, title: 'Full-time' },
      company_name: 'Northwind Labs',
      location: 'Lyon',
      start_date: '2020-09-01',
      end_date: '2021-10-06',
      description: null,
    },
  ],
  user_achievements: [
    {
      id: 3,
      title: 'Best poster award',
      issuer: 'Open Data Week',
      issue_date: '2019-11-20',
      description: null,
    },
  ],
  user_skills: [
    { id: 1, title: 'TypeScript' },
    { id: 9, title: 'Statistics' },
  ],
};

async function openBody(parts: Partial<typeof base> | Record<string, unknown> = {}) {
  await new UserRepository().persistUser(User.fromJson({ ...base, ...parts }));
  renderFrame({ name: 'ProfileScreen', params: {} });
  await screen.findByTestId('profile-body');
  await settleFrame();
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const section = (name: string) => screen.getByRole('button', { name });
const expanded = (name: string) => section(name).props.accessibilityState.expanded as boolean;
const SECTIONS = ['Contacts', 'Education', 'Experience', 'Achievements', 'Skills'];
const openSections = () => SECTIONS.filter(expanded);

describe('ProfileBody', () => {
  it('opens "Contacts" first, and one section at a time', async () => {
    await openBody();
    expect(openSections()).toEqual(['Contacts']);
    fireEvent.press(section('Education'));
    await waitFor(() => expect(openSections()).toEqual(['Education']));
    fireEvent.press(section('Skills'));
    await waitFor(() => expect(openSections()).toEqual(['Skills']));
    fireEvent.press(section('Skills'));
    await waitFor(() => expect(openSections()).toEqual([]));
    // A closed section draws no body once it has folded away.
    await waitFor(() => expect(screen.queryAllByTestId('expansion-body')).toHaveLength(0));
  });

  it('titles the summary and each section as a heading under the page, the button inside it', async () => {
    await openBody();
    // The level of the nearest heading around the title's text.
    const headingLevel = (title: string) => {
      let node: ReactTestInstance | null = screen.getByText(title, { exact: true });
      while (node !== null && node.props.role !== 'heading') node = node.parent;
      return node?.props['aria-level'] as number | undefined;
    };
    expect(['Summary', ...SECTIONS].map(headingLevel)).toEqual([2, 2, 2, 2, 2, 2]);
    // The title is the button's, so the section still opens from it.
    expect(within(section('Skills')).getByText('Skills')).toBeTruthy();
  });

  it('shows only "Edit Contacts" without contacts', async () => {
    await openBody();
    expect(screen.getByRole('button', { name: 'Edit Contacts' })).toBeTruthy();
    expect(screen.queryByText(/^(Phone|Website|Facebook|Twitter|Linked In)$/)).toBeNull();
  });

  it('lists the contacts that are not blank, as stored', async () => {
    await openBody({
      user_contact: {
        id: 5,
        phone: '   ',
        website: '  https://mei.example.org ',
        facebook: null,
        twitter: '',
        linkedIn: 'https://linkedin.example/mei',
      },
    });
    const labels = screen.getAllByText(/^(Phone|Website|Facebook|Twitter|Linked In)$/);
    expect(labels.map((label) => label.props.children)).toEqual(['Website', 'Linked In']);
    expect(screen.getByText('  https://mei.example.org ')).toBeTruthy();

    press(/^Website/);
    await screen.findByTestId('social-dialog');
    press('Copy');
    await waitFor(() =>
      expect(toastFake.shown).toEqual([{ message: 'Copied to Clipboard', opacity: 0.75 }]),
    );
    expect(Clipboard.text).toBe('  https://mei.example.org ');
    await waitFor(() => expect(screen.queryByTestId('social-dialog')).toBeNull());

    press(/^Website/);
    await screen.findByTestId('social-dialog');
    press('Open');
    // Opened without the blanks the launcher would refuse.
    await waitFor(() => expect(linkFake.opened).toEqual(['https://mei.example.org']));
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
  });

  describe('the phone dialog', () => {
    const phone = '+44 20 7946 0000';
    const contact = { id: 5, phone, website: null, facebook: null, twitter: null, linkedIn: null };

    it.each([
      ['Copy', () => expect(Clipboard.text).toBe(phone)],
      ['Call', () => expect(linkFake.opened).toEqual([`tel:${phone}`])],
      ['Share', () => expect(shareFake.shared).toEqual([{ text: phone, subject: 'Phone number' }])],
      ['Cancel', () => expect(linkFake.opened).toEqual([])],
    ])('closes before "%s" acts', async (action, check) => {
      await openBody({ user_contact: contact });
      press(/^Phone/);
      await screen.findByTestId('phone-dialog');
      expect(within(screen.getByTestId('phone-dialog')).getByText(phone)).toBeTruthy();
      press(action);
      await waitFor(() => expect(screen.queryByTestId('phone-dialog')).toBeNull());
      await waitFor(check);
    });

    it('says when the number cannot be dialled', async () => {
      await openBody({ user_contact: contact });
      linkFake.openable = () => false;
      press(/^Phone/);
      await screen.findByTestId('phone-dialog');
      press('Call');
      await waitFor(() =>
        expect(toastFake.shown.map((t) => t.message)).toEqual(['Could not make phone call']),
      );
    });
  });

  it('writes the entry rows with their years, months and durations', async () => {
    await openBody();
    fireEvent.press(section('Education'));
    await screen.findByText('Mathematics');
    expect(screen.getByText('Master')).toBeTruthy();
    expect(screen.getByText('2016 - 2021')).toBeTruthy();
    fireEvent.press(section('Experience'));
    await screen.findByText('Northwind Labs');
    expect(screen.getByText('Sep 2020 - Oct 2021 · 1 yr, 1 mon')).toBeTruthy();
    fireEvent.press(section('Achievements'));
    await screen.findByText('Open Data Week');
    expect(screen.getByText('Nov 2019')).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByTestId('expansion-body')).toHaveLength(1));
  });

  it('ends the experience line after the dot when it lasted under a month', async () => {
    const [entry] = base.user_experiences;
    await openBody({ user_experiences: [{ ...entry, end_date: '2020-09-20' }] });
    fireEvent.press(section('Experience'));
    await screen.findByText('Sep 2020 - Sep 2020 · ');
  });

  it.each([
    ['Education', 'Add New Education', 'Edit Mathematics', 'Add education', 'Edit education'],
    [
      'Experience',
      'Add New Experience',
      'Edit Research Assistant',
      'Add Experience',
      'Edit Experience',
    ],
    [
      'Achievements',
      'Add New Achievement',
      'Edit Best poster award',
      'Add Achievement',
      'Edit Achievement',
    ],
  ])(
    'opens the %s form to add, and to edit an entry',
    async (name, add, edit, addTitle, editTitle) => {
      await openBody();
      fireEvent.press(section(name));
      await screen.findByRole('button', { name: add });
      press(add);
      await screen.findByText(addTitle);
      act(() => navigationRef.goBack());
      await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
      fireEvent.press(await screen.findByRole('button', { name: edit }));
      await screen.findByText(editTitle);
    },
  );

  it.each([
    [base.user_skills, true],
    [[], false],
  ])('with skills %j offers "Edit Skills": %p', async (skills, offered) => {
    await openBody({ user_skills: skills });
    fireEvent.press(section('Skills'));
    await screen.findByRole('button', { name: 'Add New Skill' });
    expect(screen.queryByRole('button', { name: 'Edit Skills' }) !== null).toBe(offered);
    for (const skill of skills) expect(screen.getByText(skill.title)).toBeTruthy();
    press('Add New Skill');
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen', 'AddSkillScreen']));
  });

  it('opens the contacts editor', async () => {
    await openBody();
    press('Edit Contacts');
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen', 'EditContactsScreen']));
  });
});
