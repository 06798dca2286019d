/** Uploads images to Firebase Storage and deletes them again (to come with the sign-in). */
export class ImageService {}
