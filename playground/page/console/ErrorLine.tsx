/** A console action's failure, read out as an alert; nothing while there is none. */
export function ErrorLine({ error }: { error: string | null }) {
  return error ? (
    <p className="status bad" role="alert">
      {error}
    </p>
  ) : null;
}
