import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { COUNTRY } from '../db/catalog';
import { intOf, query } from '../http/input';

export function registerGeographyRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';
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
  // Several country ids, comma-separated; answers their provinces together.
  app.get(`${api}GetProvinceByMultipleCountry`, async (req) =>
    (query(req, 'countryId') ?? '').split(',').flatMap((id) => provinces(intOf(id))),
  );
  // The key is `provinceId` from the registration form and `ProvinceId` from older callers.
  app.get(`${api}GetCityByProvinceId`, async (req) =>
    cities(intOf(query(req, 'provinceId') ?? query(req, 'ProvinceId'))),
  );
  app.get(`${api}GetDistrictByProvinceId`, async (req) =>
    cities(intOf(query(req, 'ProvinceId'))).map((c) => {
      const city = c as { cityId: number; cityName: string };
      return { districtId: city.cityId, districtName: city.cityName };
    }),
  );
}
