/** The stored key of the signed-in user's credentials record. */
export const credentialsKey = 'credentials';
