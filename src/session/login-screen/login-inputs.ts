import { Directive, Input } from '@angular/core';
import { QyLoginModel } from '../login';

/**
 * The login screen's public inputs: `model` replaces the whole login model, and each other input
 * reads and writes the model member of its name (`preLoginAction` only writes).
 */
@Directive()
export abstract class QyLoginModelInputs {
  /** The login model the screen works on. */
  protected loginModel: QyLoginModel = {};

  /** The login model; setting it replaces the whole object without filling in defaults. */
  @Input()
  get model(): QyLoginModel {
    return this.loginModel;
  }
  set model(value: QyLoginModel) {
    this.loginModel = value;
  }

  /** The typed user name. */
  @Input()
  get username(): string | undefined {
    return this.loginModel.username;
  }
  set username(value: string | undefined) {
    this.loginModel.username = value;
  }

  /** The typed password. */
  @Input()
  get password(): string | undefined {
    return this.loginModel.password;
  }
  set password(value: string | undefined) {
    this.loginModel.password = value;
  }

  /** The directory tenant. */
  @Input()
  get tenantId(): string | undefined {
    return this.loginModel.tenantId;
  }
  set tenantId(value: string | undefined) {
    this.loginModel.tenantId = value;
  }

  /** The server address as typed. */
  @Input()
  get serverUrl(): string | undefined {
    return this.loginModel.serverUrl;
  }
  set serverUrl(value: string | undefined) {
    this.loginModel.serverUrl = value;
  }

  /** Carried in the model only. */
  @Input()
  get useStoredServerUrl(): boolean | undefined {
    return this.loginModel.useStoredServerUrl;
  }
  set useStoredServerUrl(value: boolean | undefined) {
    this.loginModel.useStoredServerUrl = value;
  }

  /** Carried in the model only. */
  @Input()
  get useStoredUserId(): boolean | undefined {
    return this.loginModel.useStoredUserId;
  }
  set useStoredUserId(value: boolean | undefined) {
    this.loginModel.useStoredUserId = value;
  }

  /** The logo's address. */
  @Input()
  get customImage(): string | undefined {
    return this.loginModel.customImage;
  }
  set customImage(value: string | undefined) {
    this.loginModel.customImage = value;
  }

  /** Carried in the model only. */
  @Input()
  get demoPwd(): string | undefined {
    return this.loginModel.demoPwd;
  }
  set demoPwd(value: string | undefined) {
    this.loginModel.demoPwd = value;
  }

  /** Whether the login needs no password. */
  @Input()
  get allowBlankPassword(): boolean | undefined {
    return this.loginModel.allowBlankPassword;
  }
  set allowBlankPassword(value: boolean | undefined) {
    this.loginModel.allowBlankPassword = value;
  }

  /** Whether the screen's own initialisation puts the configured server address in place of the model's. */
  @Input()
  get hideServerName(): boolean | undefined {
    return this.loginModel.hideServerName;
  }
  set hideServerName(value: boolean | undefined) {
    this.loginModel.hideServerName = value;
  }

  /** Runs, and is awaited, before the screen initialises. */
  @Input()
  set preLoginAction(value: QyLoginModel['preLoginAction']) {
    this.loginModel.preLoginAction = value;
  }
}
