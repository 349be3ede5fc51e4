import type { Page } from '@playwright/test';

/**
 * The steps every platform's login screen shares, by the ids and classes the screen gives them:
 * the terms, the server address and the credentials, with the status line under them.
 */
export function loginSteps(page: Page) {
  return {
    acceptSwitch: page.getByRole('switch'),
    termsContinue: page.locator('#termsButton button'),
    server: page.locator('#serverValue input'),
    serverContinue: page.locator('#continueButton button'),
    username: page.locator('#username input'),
    password: page.locator('#password input'),
    loginButton: page.locator('#loginButton button'),
    status: page.locator('.alertLogin'),
  };
}
