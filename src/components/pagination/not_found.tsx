import './not_found.css';

/** The picture of an empty result. */
export const notFoundPicture = 'assets/images/not_data_found.svg';

/** The empty-state view: the message, and below it the picture, at the bottom of a white area. */
export function NotFound({ message }: { readonly message: string }) {
  return (
    <div className="not-found" data-testid="not-found">
      <p className="not-found-message text-headline-medium">{message}</p>
      <img className="not-found-picture" src={notFoundPicture} alt="" />
    </div>
  );
}
