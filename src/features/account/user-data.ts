// Placeholder shape; the strict parser of the customer record is being written in this same change.
export class UserDataData {
  id?: number;
  name = ' ';
  mobile = '';
  email = ' ';
  accessToken = '';
  createdAt = '2022-11-26T10:52:54.000000Z';
}

export class UserData {
  data?: UserDataData;
}
