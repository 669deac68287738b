/*
 * Answers country, province and city look-ups for address forms. The country comes from a
 * constant, while provinces and cities come from two shared queries that the handlers feed with
 * ids read from the query string. Rows go out under the column aliases, so renaming an alias
 * changes the response.
 */
import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { COUNTRY } from '../db/catalog';
import { idList, intOf, query } from '../http/input';

/** Country ids one GetProvinceByMultipleCountry may name (there is one country). */
export const MAX_COUNTRY_IDS = 10;

export function registerGeographyRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';
  // A missing id is bound as -1, so the query still runs with a number.
  const provinces = (countryId: number | undefined) =>
    db
      .prepare(
        'SELECT id AS provinceId, name AS provinceName, country_id AS countryId FROM provinces WHERE country_id = ? ORDER BY name',
      )
      .all(countryId ?? -1);
  const cities = (provinceId: number | undefined) =>
    db
      .prepare(
        'SELECT id AS cityId, name AS cityName, province_id AS provinceId FROM cities WHERE province_id = ? ORDER BY name',
      )
      .all(provinceId ?? -1);

  app.get(`${api}GetCountry`, async () => [COUNTRY]);
  app.get(`${api}GetProvinceByCountryId`, async (req) => provinces(intOf(query(req, 'countryId'))));
  // Several country ids, comma-separated; answers their provinces together, each country once.
  app.get(`${api}GetProvinceByMultipleCountry`, async (req, reply) => {
    // An absent parameter is parsed as an empty list text; a falsy result from the parser becomes
    // the 400.
    const ids = idList(query(req, 'countryId') ?? '', MAX_COUNTRY_IDS);
    if (!ids)
      return reply
        .code(400)
        .send({ status: 400, message: `At most ${MAX_COUNTRY_IDS} country ids in one request` });
    // Names are sorted only within a country: for ids 2,1 the provinces of 2 come first, then
    // those of 1.
    return ids.flatMap((id) => provinces(id));
  });
  // The key is `provinceId` from the registration form and `ProvinceId` from older callers.
  app.get(`${api}GetCityByProvinceId`, async (req) =>
    cities(intOf(query(req, 'provinceId') ?? query(req, 'ProvinceId'))),
  );
  // Districts are the province's cities under other field names, with the province id left out.
  app.get(`${api}GetDistrictByProvinceId`, async (req) =>
    cities(intOf(query(req, 'ProvinceId'))).map((c) => {
      const city = c as { cityId: number; cityName: string };
      return { districtId: city.cityId, districtName: city.cityName };
    }),
  );
}
