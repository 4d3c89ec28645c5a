/*
 * Answers which pick-up intervals a signed-in customer can choose in a country. An empty code
 * gives an empty list, a served code the intervals worked out from the current data and time, and
 * anything else a 404 that lists the codes to use.
 */
import { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from './bearer-auth';
import { offeredIntervals } from './pickup-intervals';
import { sendProblem } from './problem-details';
import { RouteModuleOptions } from './route-module';
import { SERVED_COUNTRIES, countryByMapCode } from './served-countries';

interface CountryParams {
  country: string;
}

/**
 * There is no minimum length, because the handler treats an empty code as a valid question.
 */
const COUNTRY_PARAMS = {
  type: 'object',
  required: ['country'],
  properties: { country: { type: 'string', maxLength: 16 } },
} as const;

/** Pick-up intervals, asked by the map service's two-letter code of the pick-up country. */
export const deliveryDatesRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { state },
) => {
  app.get<{ Params: CountryParams }>(
    '/DeliveryDates/:country',
    { preValidation: requireCustomer(state), schema: { params: COUNTRY_PARAMS } },
    async (request, reply) => {
      const { country } = request.params;
      // The app asks with an empty code while the pick-up address has no usable place.
      if (country === '') {
        return [];
      }
      // From here on the code of the country found is used, not the text that was sent.
      const served = countryByMapCode(country);
      if (!served) {
        const codes = SERVED_COUNTRIES.map((known) => known.mapCode).join(', ');
        const hint = country.toUpperCase() === 'UK' ? ' The United Kingdom is GB here.' : '';
        return sendProblem(
          reply,
          404,
          `No pick-up intervals for "${country}"; the served countries are ${codes}.${hint}`,
          { code: 'COUNTRY_NOT_ALLOWED' },
        );
      }
      return offeredIntervals(state.data, served.mapCode, new Date());
    },
  );
};
