// Login replies shared by the login tests.

export function loginReplyText(id = 7, token = 'at-7'): string {
  return (
    `{"access_token":"${token}","token_type":"bearer","refresh_token":"rt-${id}","expires_in":43199,` +
    `"scope":"server","license":"made by tarsel","active":true,"user_info":{"password":"{bcrypt}$2a$10$x",` +
    `"username":"1380013800${id % 10}","authorities":[{"authority":"ROLE_USER"}],"accountNonExpired":true,` +
    `"accountNonLocked":true,"credentialsNonExpired":true,"enabled":true,"id":${id},"deptId":null,` +
    `"phone":"1380013800${id % 10}","avatar":"","tenantId":1,"schoolId":null}}`
  );
}

/** A reply held back until the test lets it go, to act while its request is in flight. */
export function heldReply<T>(): { promise: Promise<T>; release: (value: T) => void } {
  let release: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
