/*
 * Answers a member's stored profile and lets its picture and name be changed. The routes identify
 * the member in different ways: by UID, by e-mail address or by numeric id. A picture is not
 * received here; the route takes the path of an earlier upload and checks whose it is before
 * storing it.
 */
import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { setImageUrl, setName } from '../db/tables/members';
import { placeNames } from '../db/tables/places';
import { uploadOwner } from '../db/tables/uploads';
import { intOf, MAX_NAME_LENGTH, objectBody, query, textOf } from '../http/input';
import { memberByEmail, memberById, memberByUid } from '../members';
import { NAME_PATTERN } from './accountTexts';

/** The member's profile: its id, details, picture and name. */
export function registerProfileRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';

  // The member's numeric id; 0 for an unknown identifier.
  app.get(`${api}UserIdList`, async (req) => memberByUid(db, query(req, 'UID'))?.id ?? 0);

  app.get(`${api}GetUserProfile`, async (req) => {
    const m = memberByEmail(db, query(req, 'Email'));
    if (!m) return { status: 400, message: 'No Records found' };
    const place = placeNames(db, m.city_id, m.province_id);
    // The date of birth goes out with a midnight time, so a stored 1990-05-01 becomes
    // 1990-05-01T00:00:00. A missing date, contact number or place becomes an empty string instead
    // of null.
    return {
      userId: m.id,
      userIdentifier: m.user_identifier,
      firstName: m.first_name,
      lastName: m.last_name,
      email: m.email,
      imageUrl: m.image_url,
      contactNo: m.contact_no ?? '',
      gender: m.gender,
      dob: m.dob ? `${m.dob}T00:00:00` : '',
      provinceName: place?.provinceName ?? '',
      cityName: place?.cityName ?? '',
      zipCode: m.zip_code,
      rating: m.rating,
    };
  });

  app.post(`${api}PostUserProfilePicture`, async (req) => {
    // The picture link names the member with the lower-case key `userid` only.
    const m = memberById(db, intOf(query(req, 'userid')));
    const imageUrl = query(req, 'imageUrl') ?? '';
    if (!m) return { status: 400, message: 'Unknown member' };
    // The upload is looked up without the leading `uploads/`, so `uploads/profile/a.png` is
    // searched as `profile/a.png`. An upload with no owner is accepted for any member; one that
    // belongs to another member is refused.
    const upload = uploadOwner(db, imageUrl.replace(/^uploads\//, ''), 'profile');
    if (
      !imageUrl.startsWith('uploads/profile/') ||
      !upload ||
      (upload.member_id !== null && upload.member_id !== m.id)
    )
      return { status: 400, message: 'The picture was not uploaded here' };
    setImageUrl(db, m.id, imageUrl);
    return { status: 200, message: 'Profile picture updated', imageUrl };
  });

  app.post(`${api}PostUpdateProfile`, async (req, reply) => {
    const b = objectBody(req) ?? {};
    const m = memberById(db, intOf(b.UserId));
    if (!m) return reply.code(400).send({ status: 400, message: 'Unknown member' });
    // A name missing from the body keeps its stored value, which then passes through the same
    // checks as a new one.
    const first = (textOf(b.FirstName) ?? m.first_name).trim();
    const last = (textOf(b.LastName) ?? m.last_name).trim();
    if (
      first.length > MAX_NAME_LENGTH ||
      last.length > MAX_NAME_LENGTH ||
      !NAME_PATTERN.test(first) ||
      !NAME_PATTERN.test(last)
    )
      return reply.code(400).send({ status: 400, message: 'Please enter alphabets for the name.' });
    setName(db, m.id, first, last);
    return { status: 200, message: 'Profile Updated' };
  });
}
