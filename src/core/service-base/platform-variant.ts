import { QyPlatform } from '../declarations';
import { QyServiceBase } from './service-base';

/** A framework service that serves one platform and names it. */
type QyPlatformService = QyServiceBase & { get platform(): QyPlatform };

/** The model type a service's `getDefaultModel` answers. */
type QyModelOf<S extends QyPlatformService> = ReturnType<S['getDefaultModel']>;

/**
 * The base of a platform's variant of a framework service (a session, a REST client): the
 * service's class with `platform` answering the given platform and the defaults laid over the
 * base's. The variant names the collaborators of its platform itself:
 *
 * ```ts
 * export class QyQ40RestService extends qyPlatformVariant(QyRestService, QyPlatform.q40, { objectName: 'QyQ40RestService' }) {}
 * ```
 */
export function qyPlatformVariant<B extends abstract new (...args: any[]) => QyPlatformService>(
  base: B,
  platform: QyPlatform,
  defaults: Partial<QyModelOf<InstanceType<B>>>,
) {
  abstract class QyPlatformVariant extends base {
    override get platform(): QyPlatform {
      return platform;
    }

    override getDefaultModel(): QyModelOf<InstanceType<B>> {
      return { ...super.getDefaultModel(), ...defaults } as QyModelOf<InstanceType<B>>;
    }
  }
  return QyPlatformVariant;
}
