/*
 * Serves the account endpoints of the demo API from the in-memory state that the route module is
 * given. Login and registration are public: login turns matching credentials into a token, and
 * registration appends a customer to the list login searches. The two SMS code routes only answer
 * whether their input is acceptable and change nothing. Details, version report and deletion pass
 * requireCustomer first, which puts the customer of the bearer token on the request, where
 * signedInCustomer picks it up. Body schemas refuse malformed input before a handler runs, so the
 * handlers check only what a schema cannot express.
 */
import { FastifyPluginAsync } from 'fastify';
import { requireCustomer, signedInCustomer } from './bearer-auth';
import { sendProblem } from './problem-details';
import { Customer, UserDetails } from './records';
import { RouteModuleOptions } from './route-module';
import { DEMO_OTP_CODE } from './seed';

/** International form: "+", the dialling code and the national digits. */
const PHONE_PATTERN = '^\\+[1-9][0-9]{6,14}$';

const LOGIN_BODY = {
  type: 'object',
  required: ['email', 'password'],
  additionalProperties: false,
  properties: {
    email: { type: 'string' },
    password: { type: 'string' },
  },
} as const;

const REGISTER_BODY = {
  type: 'object',
  required: ['email', 'password', 'firstName', 'lastName', 'phoneNumber'],
  additionalProperties: false,
  properties: {
    email: { type: 'string', format: 'email' },
    password: { type: 'string' },
    firstName: { type: 'string', minLength: 1 },
    lastName: { type: 'string', minLength: 1 },
    phoneNumber: { type: 'string', pattern: PHONE_PATTERN },
  },
} as const;

/**
 * The number is a plain string here, so a malformed one reaches the handler and is answered with
 * isSuccess false instead of a schema error. The language must be sent, but may be null.
 */
const OTP_REQUEST_BODY = {
  type: 'object',
  required: ['phoneNumber', 'language'],
  additionalProperties: false,
  properties: {
    phoneNumber: { type: 'string' },
    language: { enum: ['en', 'ro', null] },
  },
} as const;

/**
 * A code that is not exactly four digits fails validation; a wrong code of four digits passes and
 * gets isSuccess false from the handler.
 */
const OTP_CHECK_BODY = {
  type: 'object',
  required: ['phoneNumber', 'code'],
  additionalProperties: false,
  properties: {
    phoneNumber: { type: 'string' },
    code: { type: 'string', pattern: '^[0-9]{4}$' },
  },
} as const;

const VERSION_REPORT_BODY = {
  type: 'object',
  required: ['installedVersion', 'deviceOS'],
  additionalProperties: false,
  properties: {
    installedVersion: { type: 'string', minLength: 1 },
    deviceOS: { enum: ['Android', 'iOS', 'Web'] },
  },
} as const;

/**
 * The body interfaces exist only at compile time, while the schemas above do the checking at run
 * time. A field changed in one has to be changed in the other, or handlers read values of another
 * shape than their types promise.
 */
interface LoginBody {
  email: string;
  password: string;
}

interface RegisterBody {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
}

interface OtpRequestBody {
  phoneNumber: string;
  language: 'en' | 'ro' | null;
}

interface OtpCheckBody {
  phoneNumber: string;
  code: string;
}

interface VersionReportBody {
  installedVersion: string;
  deviceOS: 'Android' | 'iOS' | 'Web';
}

/** The same rule the app's forms apply: an upper-case letter, a digit and a symbol, 8 or more. */
function isStrongPassword(password: string): boolean {
  // The underscore does not count as a symbol: "Parcel7!" passes with its 8 characters, P, 7 and
  // !, while "Parcel7_" fails the last test.
  return (
    password.length >= 8 &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[^A-Za-z0-9_]/.test(password)
  );
}

function userDetails(customer: Customer): UserDetails {
  // Fields are picked by name so that the stored password stays out of the answer. A new customer
  // field is not sent until it is added here.
  const { customerId, firstName, lastName, email, phoneNumber, membershipId } = customer;
  const { applicationVersion } = customer;
  return {
    customerId,
    firstName,
    lastName,
    email,
    phoneNumber,
    membershipId,
    ...(applicationVersion ? { applicationVersion } : {}),
  };
}

/** Sign-in, registration with SMS code, the customer's details, version report and deletion. */
export const accountRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { state }) => {
  const customerOnly = { preValidation: requireCustomer(state) };

  app.post<{ Body: LoginBody }>(
    '/Account/login',
    { schema: { body: LOGIN_BODY } },
    async (request, reply) => {
      const customer = state.customerByEmail(request.body.email);
      // For an unknown e-mail address the left side is undefined, which never equals the string
      // the schema requires, so both kinds of failure give the same 401.
      if (customer?.password !== request.body.password) {
        return sendProblem(reply, 401, 'Email or password incorrect.', {
          title: 'Invalid credentials',
          code: 'INCORRECT_CREDENTIALS',
        });
      }
      return { token: state.issueToken(customer.customerId) };
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/Account/register',
    { schema: { body: REGISTER_BODY } },
    async (request, reply) => {
      const { email, password, firstName, lastName, phoneNumber } = request.body;
      if (!isStrongPassword(password)) {
        return sendProblem(
          reply,
          400,
          'The password needs at least 8 characters with an upper-case letter, a digit and a symbol.',
        );
      }
      if (state.customerByEmail(email)) {
        return sendProblem(reply, 409, 'An account with this e-mail address already exists.', {
          code: 'EMAIL_TAKEN',
        });
      }
      if (state.data.customers.some((customer) => customer.phoneNumber === phoneNumber)) {
        return sendProblem(reply, 409, 'An account with this phone number already exists.', {
          code: 'PHONE_NUMBER_TAKEN',
        });
      }
      // With customer ids 3 and 7 in use, nextId gives 8. The releases are spread into a new
      // object, so that a later version report changes this customer's record and not the shared
      // release data.
      const customer: Customer = {
        customerId: state.nextId(state.data.customers.map((known) => known.customerId)),
        firstName,
        lastName,
        email: email.trim(),
        password,
        phoneNumber,
        membershipId: null,
        applicationVersion: {
          ...state.data.releases,
          latestInstalledAndroidVersion: null,
          latestInstalledIosVersion: null,
        },
      };
      state.data.customers.push(customer);
      return reply.code(201).send({ customerId: customer.customerId });
    },
  );

  // The demo sends no SMS: any number in international form gets a code, and the code is always
  // the demo code. Refusals are made with a fault on the endpoint.
  app.post<{ Body: OtpRequestBody }>(
    '/Account/generate-otp',
    { schema: { body: OTP_REQUEST_BODY } },
    async (request) => ({ isSuccess: new RegExp(PHONE_PATTERN).test(request.body.phoneNumber) }),
  );

  // A wrong code is a normal answer with isSuccess false, not an error status.
  app.post<{ Body: OtpCheckBody }>(
    '/Account/validate-otp',
    { schema: { body: OTP_CHECK_BODY } },
    async (request) => ({
      isSuccess:
        new RegExp(PHONE_PATTERN).test(request.body.phoneNumber) &&
        request.body.code === DEMO_OTP_CODE,
    }),
  );

  app.get('/Account/user-details', customerOnly, async (request) =>
    userDetails(signedInCustomer(request)),
  );

  app.put<{ Body: VersionReportBody }>(
    '/Account/application-version',
    { ...customerOnly, schema: { body: VERSION_REPORT_BODY } },
    async (request, reply) => {
      // This is the stored object itself, not a copy, so the assignments below are the update;
      // there is no separate save.
      const customer = signedInCustomer(request);
      const { installedVersion, deviceOS } = request.body;
      // A browser has no store version to remember.
      if (deviceOS !== 'Web') {
        // A customer without a version record gets one here, with both installed versions null,
        // and the variable refers to the stored record. Only the reporting platform's field is
        // overwritten, so a customer with two devices keeps both versions.
        const versions = (customer.applicationVersion ??= {
          ...state.data.releases,
          latestInstalledAndroidVersion: null,
          latestInstalledIosVersion: null,
        });
        if (deviceOS === 'Android') {
          versions.latestInstalledAndroidVersion = installedVersion;
        } else {
          versions.latestInstalledIosVersion = installedVersion;
        }
      }
      return reply.code(204).send();
    },
  );

  app.delete('/Account', customerOnly, async (request, reply) => {
    const customer = signedInCustomer(request);
    state.data.customers = state.data.customers.filter((known) => known !== customer);
    // Tokens are kept by customer id, and nextId may hand out the highest id again after a
    // deletion. A token left behind would then sign its holder in as the new customer with that
    // id.
    state.revokeTokensOf(customer.customerId);
    return reply.code(204).send();
  });
};
