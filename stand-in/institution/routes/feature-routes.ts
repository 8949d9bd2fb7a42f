// The institution's feature flags ("/ombrelo/v2/features.do").
import { endpoint } from '../../lib/endpoint.ts';
import { V2, type InstitutionContext } from '../institution-context.ts';

/**
 * Serves the flags straight from the institution's data, the same for every authenticated member,
 * since the handler never looks at the caller.
 */
export function featureRoutes(context: InstitutionContext): void {
  endpoint(context.app, `${V2}features.do`, {
    authenticate: context.member,
    GET: ({ query }) => {
      query.only();
      return context.data().features;
    },
  });
}
