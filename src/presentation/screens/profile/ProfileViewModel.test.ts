/*
 * Drives the profile view model as the container builds it, with the repository calls and the
 * image picker replaced. The profile helper registers the replacements, loads the module, runs
 * start() and returns the model with a record of what was sent. Tests then act on the model and
 * check that record, the dialogs, the stored user and the navigator. Some results arrive only
 * after a frame, and some calls wait on an open dialog, so many tests call settle() before
 * looking.
 */
import { expectedOsCode } from '../../../core/testing/phoneExpectations';
import { getItInstance } from '../../../core/di';
import { left, right } from '../../../core/Either';
import { tr } from '../../../core/i18n';
import { initProfileModule } from '../../../app/modules/initProfileModule';
import type { UpdateCustomerObject } from '../../../model/requests/UpdateCustomerObject';
import type { SendCodeRequest } from '../../../model/requests/SendCodeRequest';
import { Failure } from '../../../domain/failure/Failure';
import { testUser } from '../../../domain/testing/makeTestPreferences';
import type { CustomerAddress } from '../../../domain/entities/CustomerAddress';
import { CustomerObject } from '../../../domain/entities/CustomerObject';
import type { UserObject } from '../../../domain/entities/UserObject';
import type { UserRequest } from '../../../domain/entities/UserRequest';
import type { Repository } from '../../../domain/repository/Repository';
import { ImagePickerToken, type PickedImage } from '../../../platform/image_picker/types';
import { makeSignInRegistry, settle, topDialog } from '../login/testing/makeSignInRegistry';
import { getCustomerAddressLine, ProfileViewModel } from './ProfileViewModel';

/**
 * In this record "id" holds the mobile number and "name" the e-mail, which is how start() reads
 * them. The middle name and picture are set so that a save can be seen to carry them along
 * unchanged.
 */
const customer: UserObject = {
  ...testUser,
  middleName: 'Ali',
  secondaryPhone: '',
  profileImageUrl: 'http://images.test/old.png',
};

/**
 * Leaving an option out means success: empty lists for addresses and requests, and a right answer
 * for the other calls. A Failure makes just that call answer left.
 */
type Options = {
  user?: UserObject;
  addresses?: CustomerAddress[] | Failure;
  requests?: UserRequest[] | Failure;
  update?: Failure;
  upload?: Failure;
  changeMobile?: Failure;
  sendCode?: Failure;
  /** What the picker hands back, one answer per opening. */
  picks?: (PickedImage | undefined)[];
};

async function profile(options: Options = {}) {
  const user = options.user ?? customer;
  // Calls are recorded before their answer is chosen, so a call that fails still counts as sent.
  const sent = {
    updates: [] as UpdateCustomerObject[],
    uploads: [] as string[],
    changes: [] as [string, string][],
    codes: [] as SendCodeRequest[],
  };
  const fail = <T>(failure: Failure | undefined, value: T) => (failure ? left(failure) : right(value));
  const repository: Partial<Repository> = {
    getCustomerAddresses: async () =>
      options.addresses instanceof Failure ? left(options.addresses) : right({ addresses: options.addresses ?? [] }),
    getUserRequests: async () => (options.requests instanceof Failure ? left(options.requests) : right(options.requests ?? [])),
    updateCustomer: async (body) => {
      sent.updates.push(body);
      return fail(options.update, new CustomerObject());
    },
    uploadImage: async (file) => {
      sent.uploads.push(file.path);
      return fail(options.upload, [{ FilePath: 'p.png', FileFullPath: 'http://images.test/new.png' }]);
    },
    changeMobile: async (oldMobile, newMobile) => {
      sent.changes.push([oldMobile, newMobile]);
      return fail(options.changeMobile, true);
    },
    sendCustomerCode: async (request) => {
      sent.codes.push(request);
      return fail(options.sendCode, {});
    },
  };
  const ctx = await makeSignInRegistry(repository, { user, deviceId: 'device-7' });
  await ctx.baseViewModel.setCurrentUser(user);
  // Copied because shift() empties the list as it goes. Once the answers run out the picker
  // returns undefined, the same as a cancelled one.
  const picks = [...(options.picks ?? [])];
  // Registered before the model is resolved, since the picker reaches it through its constructor
  // ports.
  getItInstance.registerLazySingleton(ImagePickerToken, () => ({ pickImage: async () => picks.shift() }));
  initProfileModule();
  const vm = getItInstance.get(ProfileViewModel);
  // Awaited so that the address lookup, and the write of the address to the stored user, are over
  // before a test starts changing things.
  await vm.start();
  return { ...ctx, vm, sent };
}

// A successful save closes the screen after the frame; let that happen inside its own test.
afterEach(() => settle());

describe('the checks before saving, first failing rule first', () => {
  // Each case changes only the named fields of a valid customer. The two cases with a pair of bad
  // fields fix the order: names are reported before the secondary mobile, and the secondary mobile
  // before the e-mail.
  test.each([
    ['three equal letters in the first name', { firstName: 'Saaad' }, 'enter_correct_first_name'],
    ['three equal letters in any case in the last name', { lastName: 'LeEe' }, 'enter_correct_last_name'],
    ['a digit in the first name', { firstName: 'Sara1' }, 'enter_correct_first_name'],
    ['an Arabic-Indic digit in the last name', { lastName: 'صالح٣' }, 'enter_correct_last_name'],
    ['punctuation in the last name', { lastName: 'Saleh!' }, 'enter_correct_last_name'],
    ['a blank first name', { firstName: '   ' }, 'enter_first_name'],
    ['a blank last name', { lastName: '' }, 'enter_last_name'],
    ['a local-form secondary mobile', { secondaryMobile: '0501234567' }, 'Please_enter_valid_mobile_number'],
    ['a bad secondary mobile behind a bad first name', { secondaryMobile: '0501234567', firstName: 'Sa1' }, 'enter_correct_first_name'],
    ['a bad secondary mobile before a blank e-mail', { secondaryMobile: '12345', email: '' }, 'Please_enter_valid_mobile_number'],
    ['a blank e-mail', { email: '  ' }, 'enter_email'],
    ['an e-mail without a domain', { email: 'sara@' }, 'enter_valid_email_error_msg'],
  ] as const)('%s', async (_label, fields, key) => {
    const { vm, dialogs, sent } = await profile();
    for (const [field, value] of Object.entries(fields)) vm.setField(field as keyof typeof vm.fields, value);
    // save() awaits the error dialog, which this test leaves unanswered, so the promise is not
    // awaited; settle() gives the dialog time to appear.
    void vm.save();
    await settle();
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: tr(key) });
    expect(sent.updates).toEqual([]);
  });

  test.each([
    ['Arabic names with a space', { firstName: 'سارة', lastName: 'آل صالح' }],
    ['an empty secondary mobile', { secondaryMobile: '' }],
    ['a secondary mobile with 00966 or 0966', { secondaryMobile: '0966512345678' }],
    ['a secondary mobile typed in Arabic-Indic digits', { secondaryMobile: '٠٠٩٦٦٥١٢٣٤٥٦٧٨' }],
  ] as const)('%s passes', async (_label, fields) => {
    const { vm } = await profile();
    for (const [field, value] of Object.entries(fields)) vm.setField(field as keyof typeof vm.fields, value);
    // Validation is given the built customer because buildCustomer trims the secondary mobile and
    // makes its digits Latin: "٠٠٩٦٦٥١٢٣٤٥٦٧٨" is checked as "00966512345678".
    expect(vm.validateUserData(vm.buildCustomer())).toBe('');
  });
});

describe('saving', () => {
  test('new names go out with the old full name and picture; the stored user and the menu follow', async () => {
    const { vm, sent, dialogs, preferences, baseViewModel, navigator } = await profile();
    vm.setField('firstName', 'Sarah');
    vm.setField('lastName', 'Salem');
    vm.setField('secondaryMobile', '٠٠٩٦٦٥١٢٣٤٥٦٧٨');
    await vm.save();
    expect(sent.uploads).toEqual([]);
    expect(sent.updates).toHaveLength(1);
    const body = sent.updates[0];
    // FullName is built from the user as stored before the edit, so it still reads "Sara Ali
    // Saleh" although the names sent beside it are Sarah and Salem.
    expect(body).toMatchObject({
      Id: customer.id,
      first_name: 'Sarah',
      last_name: 'Salem',
      middle_name: 'Ali',
      FullName: 'Sara Ali Saleh',
      Email: customer.name,
      Mobile: customer.id,
      ProfileImageUrl: customer.profileImageUrl,
      City: '',
    });
    // The secondary phone is taken out of the body just before sending and goes only to the stored
    // user, checked next.
    expect(body).not.toHaveProperty('secondaryPhone');
    const stored = preferences.getCurrentUserObject();
    // With no upload the image path is "", which keeps the stored picture. The token survives
    // because the edits are spread over the stored record instead of replacing it.
    expect(stored).toMatchObject({
      firstName: 'Sarah',
      lastName: 'Salem',
      secondaryPhone: '00966512345678',
      profileImageUrl: customer.profileImageUrl,
      token: customer.token,
    });
    expect(baseViewModel.currentUser).toEqual(stored);
    expect(dialogs.entries).toEqual([]);
    // The pop is queued for after the frame, so the navigator is checked only once things have
    // settled.
    await settle();
    expect(navigator.calls).toEqual([{ action: 'pop', params: undefined }]);
  });

  test('a new picture is uploaded first and its address saved with the customer', async () => {
    const { vm, sent, preferences } = await profile({ picks: [{ path: 'file:///photos/me.jpg' }] });
    await vm.pickProfilePicture('gallery');
    await vm.save();
    expect(sent.uploads).toEqual(['file:///photos/me.jpg']);
    // The saved address is the FileFullPath of the first uploaded entry, not its shorter FilePath.
    expect(sent.updates[0].ProfileImageUrl).toBe('http://images.test/new.png');
    expect(preferences.getCurrentUserObject()?.profileImageUrl).toBe('http://images.test/new.png');
  });

  test('a cancelled picker keeps the picture chosen before, and with none chosen uploads nothing', async () => {
    // One answer per opening: the first cancel leaves no picture, the second opening sets
    // "blob:first", and the last cancel must not clear it. The save then uploads that one file.
    const { vm, sent } = await profile({ picks: [undefined, { path: 'blob:first' }, undefined] });
    await vm.pickProfilePicture('camera');
    expect(vm.profilePicture).toBeUndefined();
    await vm.pickProfilePicture('gallery');
    await vm.pickProfilePicture('camera');
    expect(vm.profilePicture).toEqual({ path: 'blob:first' });
    await vm.save();
    expect(sent.uploads).toEqual(['blob:first']);
  });

  // The last column counts the updates sent: a failed upload returns before the update, giving 0,
  // while a failed update has already been recorded, giving 1.
  test.each([
    ['the upload fails', { upload: new Failure('Upload failed', 'Upload failed') }, 'Upload failed', 0],
    ['the update fails', { update: new Failure('Unauthorized', 'Unauthorized') }, 'Unauthorized', 1],
  ] as const)('%s: its message, the values stay and nothing is stored', async (_label, failure, message, updates) => {
    const { vm, sent, dialogs, preferences, navigator } = await profile({ ...failure, picks: [{ path: 'blob:x' }] });
    await vm.pickProfilePicture('gallery');
    vm.setField('firstName', 'Sarah');
    void vm.save();
    await settle();
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('error'), message });
    // One entry means the loading pop-up is gone and only the error remains.
    expect(dialogs.entries).toHaveLength(1);
    expect(sent.updates).toHaveLength(updates);
    expect(vm.fields.firstName).toBe('Sarah');
    expect(preferences.getCurrentUserObject()?.firstName).toBe(customer.firstName);
    expect(navigator.calls).toEqual([]);
  });
});

describe('the address line', () => {
  const saved = (line: string, isPrimaryAddress?: boolean): CustomerAddress => ({ addressLine1: line, isPrimaryAddress });

  // The cut is at the first "-" only, and the space after it stays: "00966501234567 - Olaya St -
  // Riyadh" gives " Olaya St - Riyadh". Without a dash there is nothing to cut, and an empty list
  // gives "".
  test.each([
    ['no primary address: the first one, after its first "-"', [saved('00966501234567 - Olaya St - Riyadh'), saved('x - y')], ' Olaya St - Riyadh'],
    ['the primary one wins', [saved('a - first'), saved('b - primary', true)], ' primary'],
    ['a line without "-" shows whole', [saved('King Fahd Road')], 'King Fahd Road'],
    ['no saved address', [], ''],
  ])('%s', (_label, addresses, expected) => {
    expect(getCustomerAddressLine(addresses)).toBe(expected);
  });

  test('comes from the saved addresses when the stored user has none, and is stored with the user', async () => {
    const { vm, preferences } = await profile({ addresses: [saved('id - Malqa, Riyadh')] });
    expect(vm.customerAddress).toBe(' Malqa, Riyadh');
    expect(preferences.getCurrentUserObject()?.address).toBe(' Malqa, Riyadh');
  });

  test("the stored user's own address wins over the saved ones; a failed load leaves it empty", async () => {
    const own = await profile({ user: { ...customer, address: 'Home' }, addresses: [saved('a - b')] });
    expect(own.vm.customerAddress).toBe('Home');
    // A failed address load is silent: start() still finishes and the address keeps its initial
    // "".
    const failed = await profile({ addresses: new Failure('x', 'x') });
    expect(failed.vm.customerAddress).toBe('');
  });
});

describe('changing the mobile number', () => {
  const request = (sr_stat_id: string): UserRequest => ({ sr_num: `SR-${sr_stat_id}`, sr_stat_id });

  async function openChangeDialog(options: Options = {}) {
    // "opened" in lower case is deliberate input: statuses are matched exactly against "Opened"
    // and "Pending", so it does not block the change. The caller's options are spread last and can
    // replace this list.
    const ctx = await profile({ requests: [request('Completed'), request('Cancelled'), request('opened')], ...options });
    await ctx.vm.getCustomerRequests();
    // The change dialog opens in an after-frame callback, so it is not there yet when
    // getCustomerRequests() resolves.
    await settle();
    const entry = ctx.dialogs.entries[ctx.dialogs.entries.length - 1];
    if (entry?.kind !== 'alert') throw new Error('no change dialog');
    const press = async (label: string, typed?: string) => {
      // The dialog's field is not rendered here, so the text goes straight into the model. It must
      // be set before the press, because "yes" reads it at that moment.
      if (typed !== undefined) ctx.vm.setNewMobile(typed);
      const action = entry.actions.find((a) => a.label === label);
      if (!action) throw new Error(`no ${label} button`);
      ctx.dialogs.press(entry.id, action);
      // The press starts the change without returning its promise. Two rounds leave time for the
      // change, the code request and the after-frame step that opens verification.
      await settle();
      await settle();
    };
    return { ...ctx, entry, press };
  }

  test.each(['Opened', 'Pending'])('a request "%s" blocks it with the alert', async (status) => {
    const { vm, dialogs } = await profile({ requests: [request('Completed'), request(status)] });
    await vm.getCustomerRequests();
    await settle();
    expect(topDialog(dialogs)).toEqual({
      kind: 'alert',
      title: tr('alert'),
      message: tr('customer_has_active_requests'),
    });
  });

  test('other statuses let the field open; "yes" changes the number, texts a code and opens verification', async () => {
    const { entry, press, sent, navigator, dialogs } = await openChangeDialog();
    expect(entry.content).toBeDefined();
    expect(entry.actions.map((a) => a.label)).toEqual([tr('yes'), tr('cancel')]);
    await press(tr('yes'), '00966598765432');
    // The old number comes from the stored user's id, read when the dialog was opened.
    expect(sent.changes).toEqual([[customer.id, '00966598765432']]);
    expect(sent.codes).toEqual([{ mobileNo: '00966598765432', osType: expectedOsCode, deviceId: 'device-7' }]);
    expect(dialogs.entries).toEqual([]);
    // A push and no pop: the profile screen stays below verification.
    expect(navigator.calls).toEqual([
      { action: 'push', name: '/verificationCodeScreen', params: { phoneNumber: '00966598765432' } },
    ]);
  });

  // Unlike the secondary mobile, which may be left empty, the new number has no exemption for "",
  // so both cases stop before the loader and the service call.
  test.each([
    ['a local-form number', '0598765432'],
    ['nothing typed', ''],
  ])('%s is refused before anything is sent', async (_label, typed) => {
    const { press, sent, dialogs } = await openChangeDialog();
    await press(tr('yes'), typed);
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: tr('Please_enter_valid_mobile_number') });
    expect(sent.changes).toEqual([]);
  });

  // The last column counts the code requests: a refused change ends before the code is asked for,
  // while a refused code has already been recorded once.
  test.each([
    ['the change', { changeMobile: new Failure('Mobile already registered', '') }, 0],
    ['the code', { sendCode: new Failure('Invalid mobile number', '') }, 1],
  ] as const)('a failure of %s shows its message and stays', async (_label, failure, codes) => {
    const { press, sent, dialogs, navigator } = await openChangeDialog(failure);
    await press(tr('yes'), '00966598765432');
    // Each case holds a single Failure under a different key, so the first value is the one whose
    // message is expected.
    expect(topDialog(dialogs)?.message).toBe(Object.values(failure)[0].message);
    expect(sent.codes).toHaveLength(codes);
    expect(navigator.calls).toEqual([]);
  });

  test('"cancel" closes the field and sends nothing; a failed request list shows its message', async () => {
    const { press, sent, dialogs } = await openChangeDialog();
    // A number is typed on purpose: the cancel action has no handler, so the text left in the
    // model goes nowhere.
    await press(tr('cancel'), '00966598765432');
    expect(dialogs.entries).toEqual([]);
    expect(sent.changes).toEqual([]);

    const failed = await profile({ requests: new Failure('No internet', 'No internet') });
    void failed.vm.getCustomerRequests();
    await settle();
    expect(topDialog(failed.dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: 'No internet' });
  });
});
