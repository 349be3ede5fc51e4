/*
 * Checks that the erp and q40 variants of the session service and the REST client report their own
 * platform and are wired to the matching token and session services. Two parameter tables drive
 * this: each row names a service class, the platform and object name it must report, and the
 * collaborator it must hold. The instances come from the injector of a test bed that is set up
 * anew before each test without a sign-in, so nothing here depends on a token.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QyAuthMethod, QyPlatform } from '../../core/declarations';
import { QyErpSessionRestService } from '../erp-rest-slot';
import { QyQ40RestService, QyRestService } from '../rest';
import { QyErpSessionService, QyQ40SessionService, QySessionService } from '../session';
import { QyErpTokenService, QyQ40TokenService, QyTokenService } from '../token';
import { setUpErpTestBed } from './testing';
import { QyErpRestService } from './index';

describe('the platform variants of the session and the REST client', () => {
  beforeEach(() => setUpErpTestBed(false));
  afterEach(() => TestBed.resetTestingModule());

  it.each<[Type<QySessionService>, QyPlatform, string, Type<QyTokenService>]>([
    [QyErpSessionService, QyPlatform.erp, 'QyErpSessionService', QyErpTokenService],
    [QyQ40SessionService, QyPlatform.q40, 'QyQ40SessionService', QyQ40TokenService],
  ])('%o names its platform %s and model %s and logs in through its own token service', (type, platform, objectName, tokenType) => {
    const session: QySessionService = TestBed.inject(type);
    // The expected key is built from the row's platform value, so the two sessions must not share
    // one configuration key.
    expect([session.platform, session.model.objectName, session.model.configKey]).toEqual([platform, objectName, `qy.${platform}.session`]);
    expect(session.tokenService).toBe(TestBed.inject(tokenType));
  });

  it('keeps the base defaults under the variant ones: api/v1 for erp, an unknown sign-in method for q40', () => {
    expect(TestBed.inject(QyErpSessionService).model).toMatchObject({ restPath: 'api/v1', restProtocol: 'https' });
    expect(TestBed.inject(QyQ40SessionService).model).toMatchObject({ authMethod: QyAuthMethod.Unknown, restProtocol: 'https' });
  });

  it.each<[Type<QyRestService>, QyPlatform, string, Type<QySessionService>]>([
    [QyQ40RestService, QyPlatform.q40, 'QyQ40RestService', QyQ40SessionService],
    [QyErpSessionRestService, QyPlatform.erp, 'QyErpSessionRestService', QyErpSessionService],
    [QyErpRestService, QyPlatform.erp, 'QyErpRestService', QyErpSessionService],
  ])('%o names its platform %s and model %s and calls through its own session', (type, platform, objectName, sessionType) => {
    const rest: QyRestService = TestBed.inject(type);
    // Unlike the sessions, the REST variants must all keep the configuration key of the base
    // service; only platform and object name differ.
    expect([rest.platform, rest.model.objectName, rest.model.configKey]).toEqual([platform, objectName, TestBed.inject(QyRestService).model.configKey]);
    expect(rest.sessionService).toBe(TestBed.inject(sessionType));
  });
});
