<!doctype html>
<html lang="sr-ME">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Veltaro web shop - prijava</title>
    <style>
      body { margin: 0; font-family: Arial, Helvetica, sans-serif; background: #0b3d91; color: #fff; }
      main { max-width: 360px; margin: 12vh auto; padding: 24px; background: #fff; color: #222; border-radius: 12px; }
      h1 { margin-top: 0; font-size: 22px; color: #0b3d91; }
      label { display: block; margin: 12px 0 4px; font-size: 14px; }
      input { width: 100%; box-sizing: border-box; padding: 10px; border: 1px solid #bbb; border-radius: 6px; }
      button { margin-top: 18px; width: 100%; padding: 12px; border: 0; border-radius: 6px; background: #1e88e5; color: #fff; font-weight: bold; }
      p { font-size: 13px; color: #666; }
    </style>
  </head>
  <body>
    <main>
      <h1>Veltaro web shop</h1>
      <form onsubmit="event.preventDefault(); document.getElementById('note').hidden = false;">
        <label for="user">Korisničko ime</label>
        <input id="user" name="user" autocomplete="username" />
        <label for="pass">Lozinka</label>
        <input id="pass" name="pass" type="password" autocomplete="current-password" />
        <button type="submit">Prijava</button>
      </form>
      <p id="note" hidden>Ovo je demo stranica web shopa; prijava nije moguća.</p>
    </main>
  </body>
</html>
