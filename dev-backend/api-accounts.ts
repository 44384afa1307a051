// Accounts, role switch, profiles, documents, password reset, prices, wallet.
import { fail, ok, okText, text, int, type Operation, type Req, type Backend } from './backend.ts';
import { information, pictureUrl } from './records.ts';
import { DEMO_PASSWORD, makeAccount } from './seed.ts';
import { DOCUMENT_FIELDS, findAccount, findAccountByPhone, type Account } from './state.ts';

/**
 * Needs +92 and then exactly ten digits, thirteen characters in all, with no spaces or dashes. The
 * top-up operation tests a different, local form that starts with 03.
 */
const PHONE = /^\+92\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The key names the body field that holds the e-mail, since some operations send provider_email or
 * user_email instead. The result is undefined when nothing matches, so callers test it before use.
 */
function account(b: Backend, r: Req, key = 'email'): Account | undefined {
  return findAccount(b.state, r.body[key]);
}

const notFound = () => fail(404, 'User not found');

/**
 * The id is built from the account id and the document's position: account 7's third document gets
 * 7 * 100 + 2 + 1 = 703. Reordering a.documents would therefore change the ids, and ids of
 * neighbouring accounts stay apart only up to 100 documents each.
 */
function documentRows(a: Account, origin: string) {
  return a.documents.map((d, i) => ({
    document_id: a.id * 100 + i + 1,
    status: d.status,
    message: d.status === 'Null' ? 'Document missing' : d.status === 'ASSESSING' ? 'Document under review' : 'Document verified',
    url: d.file ? pictureUrl(origin, d.file) : null,
  }));
}

/** Profile update shared by both roles; the phone number must stay unique. */
function updateProfile(b: Backend, r: Req, role: 'user' | 'provider', withDob: boolean) {
  const a = account(b, r);
  if (!a) return notFound();
  const phone = text(r.body.phone_number).trim();
  // This check comes before any field is written, so a phone clash leaves the whole profile
  // unchanged. A blank or unchanged number skips the lookup.
  if (phone && phone !== a.phone_number) {
    const other = findAccountByPhone(b.state, phone);
    // The clash goes out as an ok reply with only a message, not as a failure. The role argument
    // serves just to word it.
    if (other && other !== a) return ok({ message: `Phone number already exists for another ${role}` });
    a.phone_number = phone;
  }
  // A blank first name keeps the stored one, so an account can't lose its first name here.
  if (text(r.body.first_name).trim()) a.first_name = text(r.body.first_name).trim();
  // Absent and blank differ here: a missing last_name keeps the old value, while an empty one
  // clears it.
  if (r.body.last_name !== undefined) a.last_name = text(r.body.last_name).trim();
  if (withDob && text(r.body.dob).trim()) a.dob = text(r.body.dob).trim();
  const pic = r.files.picture;
  // Without an uploaded file the earlier picture stays.
  if (pic) a.picture = pic.storedAs;
  return ok(information(a, r.origin, 'Profile updated successfully'));
}

export const accountOperations: Record<string, Operation> = {
  // Login by phone number: the account record whatever role it last used.
  login: (b, r) => {
    const a = findAccountByPhone(b.state, r.body.phone_number);
    if (!a) return fail(404, 'Phone number does not exist');
    return ok(information(a, r.origin, 'Login successful'));
  },

  'verify-email': (b, r) => (findAccount(b.state, r.query.email) ? ok({ message: 'Email already exists' }) : fail(404, 'Email not found')),

  'verify-phone': (b, r) =>
    findAccountByPhone(b.state, r.query.phone_number) ? ok({ message: 'Phone number already exists' }) : fail(404, 'Phone number not found'),

  register: (b, r) => {
    const email = text(r.body.email).trim();
    const phone = text(r.body.phone_number).trim();
    const first = text(r.body.first_name).trim();
    if (!EMAIL.test(email) || !PHONE.test(phone) || !first) return fail(422, 'Invalid registration details');
    // Both uniqueness checks run on the trimmed values, the same ones that are stored below.
    if (findAccount(b.state, email)) return fail(422, 'Email already exists');
    if (findAccountByPhone(b.state, phone)) return fail(422, 'Phone number already exists');
    // The id is taken only after every check has passed, so a refused registration uses none up.
    // Ride requests and live bookings draw from the same counter.
    const a = makeAccount(b.state.nextId++, {
      first_name: first,
      last_name: text(r.body.last_name).trim(),
      email,
      phone_number: phone,
      password: text(r.body.password) || DEMO_PASSWORD,
      service_type_id: 3,
    });
    b.state.accounts.push(a);
    return ok(information(a, r.origin, 'User registered successfully'));
  },

  'mode-service': (b, r) => {
    const a = account(b, r);
    if (!a) return notFound();
    const role = text(r.body.response);
    if (role !== 'USER' && role !== 'DRIVER') return fail(422, 'Unknown role');
    a.role = role;
    return ok(information(a, r.origin, role === 'DRIVER' ? 'Switched to driver' : 'Switched to user'));
  },

  'delete-account': (b, r) => {
    const a = account(b, r);
    if (!a) return notFound();
    // Compares by object identity and puts a new array in the state, so a reference to the old
    // array would go stale. Bookings and history rows that name this e-mail are left as they are.
    b.state.accounts = b.state.accounts.filter((x) => x !== a);
    // The rider's drawer shows the body as it is.
    return okText('Account deleted successfully');
  },

  'update-profile': (b, r) => updateProfile(b, r, 'user', false),
  'driver-update-profile': (b, r) => updateProfile(b, r, 'provider', true),

  'price-calculation': (b, r) => {
    const p = b.state.pricing[int(r.query.service_type_id)];
    return p ? ok({ base_price: p.base_price, hourly_base_price: p.hourly_base_price, km_price: p.km_price }) : fail(404, 'Service type not found');
  },

  'provider-service-type': (b, r) => {
    const a = account(b, r, 'provider_email');
    if (!a) return notFound();
    // Tests for null itself rather than falsiness, so a service type of 0 would still be answered
    // as "0".
    if (a.service_type_id === null) return fail(404, 'No service type');
    return okText(String(a.service_type_id));
  },

  'is-submit-documents': (b, r) => {
    const a = account(b, r);
    if (!a) return notFound();
    // A document under review already counts as submitted; a single 'Null' status makes this
    // false. An empty list would give true.
    return ok({ is_submit_documents: a.documents.every((d) => d.status !== 'Null') });
  },

  'documents-details': (b, r) => {
    const a = account(b, r);
    if (!a) return notFound();
    return ok(documentRows(a, r.origin));
  },

  // Up to nine pictures; each one sent goes under review.
  'file-documents': (b, r) => {
    const a = account(b, r);
    if (!a) return notFound();
    // The position of a field in DOCUMENT_FIELDS is also its slot in a.documents, so both orders
    // must stay in step. A field without a file keeps its slot's status and picture, while a new
    // upload puts even a verified document back under review.
    DOCUMENT_FIELDS.forEach((field, i) => {
      const f = r.files[field];
      if (f) a.documents[i] = { status: 'ASSESSING', file: f.storedAs };
    });
    return ok(documentRows(a, r.origin));
  },

  // The reset code goes by e-mail (the mail outbox), never in the reply.
  'driver-forget-password1': (b, r) => {
    const a = account(b, r);
    if (!a) return ok({ message: 'No account found for this email' });
    // Math.random stays below 1, so the floor gives 0 to 8999 and the code 1000 to 9999, four
    // digits without a leading zero. A draw of 0.5 gives 5500.
    const code = String(1000 + Math.floor(Math.random() * 9000));
    // Earlier codes for this e-mail must go first: the password update takes the first entry it
    // finds, so an old one left here would hide the new one.
    b.state.resets = b.state.resets.filter((x) => x.email !== a.email);
    b.state.resets.push({ email: a.email, code });
    b.state.mail.push({
      seq: b.nextSeq(),
      at: new Date().toISOString(),
      to: a.email,
      subject: 'Password reset code',
      text: `Your password reset code is ${code}`,
    });
    return ok({ message: 'OTP sent successfully' });
  },

  'driver-update-password1': (b, r) => {
    const a = account(b, r);
    const reset = a && b.state.resets.find((x) => x.email === a.email);
    // An unknown account, no pending reset and a wrong code all get the same answer.
    if (!a || !reset || reset.code !== text(r.body.otp)) return fail(422, 'Invalid or expired OTP');
    const pw = text(r.body.new_password);
    // This returns before the reset entry is removed, so the driver can try again with the same
    // code and a longer password.
    if (pw.length < 8) return fail(422, 'Password must be at least 8 characters');
    a.password = pw;
    // Removing the entry makes the code work only once.
    b.state.resets = b.state.resets.filter((x) => x !== reset);
    return ok({ message: 'Password updated successfully' });
  },

  // The bare balance as the body text.
  'user-wallet-balance': (b, r) => {
    const a = account(b, r, 'user_email');
    if (!a) return notFound();
    return okText(String(a.wallet_balance));
  },

  // The mobile-wallet answer: "000" for an 11-digit mobile starting "03", a six-digit CNIC and an
  // amount above 0; the amount is added to the account's wallet.
  'top-up': (b, r) => {
    const a = account(b, r, 'user_email');
    // Only a real number counts. The string "500" becomes NaN, fails the integer test below and
    // ends in code 110.
    const amount = typeof r.body.amount === 'number' ? r.body.amount : NaN;
    const mobile = text(r.body.mobile);
    const cnic = text(r.body.cnic);
    let code = '000';
    let message = 'Thank you for Using JazzCash, your transaction was successful.';
    // The first failing check decides the code, so an unknown account with a bad amount gets 124,
    // not 110.
    if (!a) [code, message] = ['124', 'Transaction failed: unknown account.'];
    else if (!Number.isInteger(amount) || amount <= 0) [code, message] = ['110', 'Transaction failed: invalid amount.'];
    else if (!/^03\d{9}$/.test(mobile)) [code, message] = ['157', 'Transaction failed: invalid mobile account number.'];
    else if (!/^\d{6}$/.test(cnic)) [code, message] = ['157', 'Transaction failed: CNIC does not match the mobile account.'];
    if (code === '000' && a) a.wallet_balance += amount;
    // Refused attempts are recorded too, with the body as received and the code they got.
    b.state.payments.push({ seq: b.nextSeq(), at: new Date().toISOString(), body: r.body, code });
    // The reply is ok even for a refused top-up, so the caller has to read pp_ResponseCode. The
    // amount is echoed times 100: 250 comes back as "25000", and a non-numeric amount as an empty
    // string.
    return ok({
      pp_ResponseCode: code,
      pp_ResponseMessage: message,
      pp_TxnRefNo: `T${Date.now()}`,
      pp_Amount: Number.isFinite(amount) ? String(amount * 100) : '',
    });
  },
};
