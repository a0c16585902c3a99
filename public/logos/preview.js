document.getElementById('toggle').addEventListener('click', function () { document.body.classList.toggle('light'); });
