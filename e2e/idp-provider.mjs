// The small OpenID Connect provider of the identity-provider sign-in's browser test
// (tools/idp-server.mjs), started by the test run (see playwright.config.mjs). Its port is
// IDP_PORT, else 5391 plus every port E2E_PORT lies above 4317, so parallel runs with their own
// E2E_PORT get providers of their own.

/** The provider's port. */
export const IDP_PORT = Number(process.env.IDP_PORT ?? 5391 + (Number(process.env.E2E_PORT ?? 4317) - 4317));

/** The provider's address (its issuer). */
export const IDP_URL = `http://127.0.0.1:${IDP_PORT}`;

/** The e-mail address of the provider's one test user: the local ERP server's seeded user jane.doe. */
export const IDP_TEST_EMAIL = 'jane.doe@example.test';

/** The client whose sign-ins the provider refuses ("access_denied"). */
export const IDP_REFUSED_CLIENT = 'refused-client';

/** The client whose tokens the provider lets run out soon, and after how many seconds. */
export const IDP_SHORT_LIVED_CLIENT = 'short-lived-client';
export const IDP_SHORT_LIFETIME = 20;
